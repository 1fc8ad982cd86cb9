/** @jest-environment node */
import { setupTestServer } from '../testClient';

const server = setupTestServer();
const { get, scenario } = server;

type Rows = Record<string, unknown>[];
/**
 * Name, path, and how to reach the rows, as the three replies nest them differently: a bare array,
 * under "data", or under "list".
 */
const LISTS: [string, string, (data: unknown) => Rows][] = [
  ['upcoming lessons', '/admin/timetable_rest/app/getAppointmentList', (d) => d as Rows],
  ['teachers list', '/admin/timetable_rest/getAppTeacherListNew', (d) => (d as { data: Rows }).data],
  ['discover records', '/admin/admin_user_rest/person_record_news', (d) => (d as { list: Rows }).list],
];

describe('the long-list switch', () => {
  it.each(LISTS)(
    '%s: many rows on the first page, each with its own id, none after it',
    async (_, path, rows) => {
      // Taken before the switch is set, as the reference for the row shape and for the final
      // comparison.
      const fixtures = rows((await get(path, { page: 1, limit: 10 })).data);
      expect(fixtures.length).toBeGreaterThan(0);
      await scenario({ listRows: 1000 });
      const first = rows((await get(path, { page: 1, limit: 10 })).data);
      expect(first).toHaveLength(1000);
      // A repeated id would make the set smaller than 1000.
      expect(new Set(first.map((r) => r.id)).size).toBe(1000);
      expect(Object.keys(first[0]).sort()).toEqual(Object.keys(fixtures[0]).sort());
      // The first page ignored the limit and held everything, so nothing is left for page 2.
      expect(rows((await get(path, { page: 2, limit: 10 })).data)).toEqual([]);
      // Null turns the switch off, and the original rows must come back.
      await scenario({ listRows: null });
      expect(rows((await get(path, { page: 1, limit: 10 })).data)).toEqual(fixtures);
    },
  );
});
