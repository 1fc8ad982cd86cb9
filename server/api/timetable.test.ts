/** @jest-environment node */
import { addLesson, updateLesson } from '../core/lessons';
import { listTeachers } from '../core/teachers';
import { updateUser } from '../core/users';
import { setupTestServer } from '../testClient';
import { parseReservation, SLOTS_PER_TABLE } from './timetable';

// Monday 2026-12-21 10:00 in Beijing.
const NOW = Date.parse('2026-12-21T10:00:00+08:00');

/**
 * One entry of the class table as the route sends it.
 */
interface Slot {
  id: number;
  /**
   * "1" closed, "2" free, "3" booked, "4" already begun.
   */
  status: string;
  timePeriod: string;
  tdate: string;
}

const server = setupTestServer();
const { get, post, state } = server;

// Dates and statuses both follow the server clock. Freezing it keeps a slot from turning into a
// begun one in the middle of a test and makes the expected dates fixed.
beforeEach(() => server.scenario({ serverTime: NOW, frozenTime: true }));

const teacher = () => listTeachers()[0].id;
/**
 * Asking for the table is also what creates the slots: ids are given out on the first ask. A test
 * must call this before it books or names a slot by id.
 */
const table = async (tid = teacher()): Promise<Slot[]> =>
  (await get(`/admin/timetable_rest/getAppClassTable?teacherId=${tid}`)).data;
/**
 * Sends the text exactly as given, encoded for the form body, so that malformed texts reach the
 * parser unchanged.
 */
const reserve = (text: string) =>
  post('/admin/timetable_rest/stuConfirmReserve', `jsonData=${encodeURIComponent(text)}`);
const laveClass = async () =>
  (await get('/admin/admin_user_rest/app/getCurUserByToken')).data.laveClass as number;

describe('class table', () => {
  // 34 rows of half-hour starts times 7 days make 238. The index of a slot is row * 7 + day.
  it('holds 238 slots, row by row over the seven days from the server date', async () => {
    const slots = await table();
    expect(slots).toHaveLength(SLOTS_PER_TABLE);
    expect(SLOTS_PER_TABLE).toBe(238);
    expect(slots.slice(0, 7).map((s) => s.tdate)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);
    // p - (p % 7) is the first slot of the same row, and p % 7 the same day in the first row. For
    // p = 15 these are 14 and 1: slot 15 shares its time with 14 and its date with 1.
    for (let p = 0; p < slots.length; p++) {
      expect(slots[p].timePeriod).toBe(slots[p - (p % 7)].timePeriod);
      expect(slots[p].tdate).toBe(slots[p % 7].tdate);
    }
    // The first slots of the four parts of the day: rows 0, 10, 22 and 28, each times 7.
    expect([0, 70, 154, 196].map((p) => slots[p].timePeriod)).toEqual([
      '07:00-07:25',
      '12:00-12:25',
      '18:00-18:25',
      '21:00-21:25',
    ]);
    expect(new Set(slots.map((s) => s.id)).size).toBe(238);
    expect(slots.every((s) => ['1', '2', '3', '4'].includes(s.status))).toBe(true);
    // Which slots are free comes from a hash of teacher, date and row, so a lower bound is checked
    // here and not an exact number.
    expect(slots.filter((s) => s.status === '2').length).toBeGreaterThan(50);
  });

  it('shows the slots of today that have begun as not bookable', async () => {
    const slots = await table();
    // 07:00 to 10:00 have begun at 10:00; the same rows tomorrow have not.
    expect([0, 1, 2, 3, 4, 5, 6].map((row) => slots[row * 7].status)).toEqual(Array(7).fill('4'));
    // p % 7 is 0 for today's column. The other six days lie wholly in the future, so none of their
    // slots may count as begun.
    expect(slots.filter((s, p) => p % 7 !== 0 && s.status === '4')).toEqual([]);
  });

  it('gives every teacher a table of their own, and the same ids on every ask', async () => {
    const [a, b] = listTeachers();
    const ta = await table(a.id);
    const tb = await table(b.id);
    expect(ta.map((s) => s.id)).toEqual((await table(a.id)).map((s) => s.id));
    // Twice 238: the two tables share no id, so a slot id alone is enough to tell the teacher.
    expect(new Set([...ta, ...tb].map((s) => s.id)).size).toBe(476);
  });

  it('refuses an unknown teacher and a request without a sign-in', async () => {
    expect((await get('/admin/timetable_rest/getAppClassTable?teacherId=999999')).code).not.toBe(0);
    const res = await server.as(null).get(`/admin/timetable_rest/getAppClassTable?teacherId=${teacher()}`);
    expect(res.code).toBe(1002);
  });
});

describe('remembered materials', () => {
  it('answers one record per slot in the order of the table, each naming its slot', async () => {
    const slots = await table();
    // The position is noted before filtering, because the index in the filtered list no longer
    // tells the place in the table.
    const free = slots.map((s, p) => ({ ...s, p })).filter((s) => s.status === '2');
    // The seeded learner has a remembered material at 09:00 with every teacher, so this slot has
    // something to answer.
    const at9 = free.find((s) => s.timePeriod.startsWith('09:00'))!;
    // An earlier slot in one of the rows from 07:00 to 08:30, for which nothing is remembered.
    const other = free.find((s) => s.p < at9.p && !s.timePeriod.startsWith('09:00'))!;
    // The ids go out in the reverse of the table's order, so an answer that merely followed the
    // request would fail.
    const res = await get(`/admin/timetable_rest/app/confirmThenGetMemory?ids=${at9.id},${other.id}`);
    // Here tid is the id of the slot, not of a teacher. A slot without a remembered material still
    // gets a record, with a blank id and name.
    expect(res.data).toEqual([
      { tid: other.id, id: '', name: '' },
      { tid: at9.id, id: 10101, name: 'Phonics Level 1 Unit 1' },
    ]);
  });

  // Digits separated by single commas are accepted and nothing else: a comma at either end, a
  // space, a letter or a semicolon refuses the whole list.
  it.each(['', '12,', ',12', '12 ,7', 'a', '12;7'])('refuses the ids "%s"', async (ids) => {
    const res = await get(`/admin/timetable_rest/app/confirmThenGetMemory?ids=${encodeURIComponent(ids)}`);
    expect(res.code).not.toBe(0);
  });
});

describe('reservation text', () => {
  // The text looks like JSON but has bare keys. In the one-entry case the entry takes 16
  // characters from index 1, so the parser stops at 17, the index of the closing bracket, and
  // returns.
  it.each([
    [
      '[{tid: 5, mid: 9}, {tid: 6, mid: 9}]',
      [
        { tid: 5, mid: 9 },
        { tid: 6, mid: 9 },
      ],
    ],
    ['[{tid: 5, mid: 9}]', [{ tid: 5, mid: 9 }]],
  ])('reads %s', (text, entries) => {
    expect(parseReservation(text)).toEqual(entries);
  });

  // Most of these differ from a valid text in one detail, such as quoted keys, a missing or extra
  // space, or swapped keys. The parser must return null for the whole text and not the entries it
  // could read.
  it.each([
    '[]',
    '',
    '[{"tid": 5, "mid": 9}]',
    '[{tid:5, mid:9}]',
    '[{tid: 5, mid: 9},{tid: 6, mid: 9}]',
    '[{tid: 5, mid: 9}, ]',
    '[{tid: 5, mid: 9}',
    '{tid: 5, mid: 9}',
    '[{mid: 9, tid: 5}]',
    '[{tid: a5, mid: 9}]',
    '[{tid: 5, mid: 9}] ',
    '[{tid: -5, mid: 9}]',
    '[{tid: 5, mid: 9, x: 1}]',
  ])('refuses %j', (text) => {
    expect(parseReservation(text)).toBeNull();
  });
});

describe('booking', () => {
  // The first two free slots in table order. With the clock frozen and the hash stable, these are
  // the same slots on each run.
  async function twoFree() {
    const slots = await table();
    const free = slots.filter((s) => s.status === '2');
    return [free[0], free[1]];
  }

  it('books the slots: taken for later asks, lessons added, lessons left go down', async () => {
    const [a, b] = await twoFree();
    const before = await laveClass();
    expect(await reserve(`[{tid: ${a.id}, mid: 31}, {tid: ${b.id}, mid: 10101}]`)).toEqual({
      code: 0,
      desc: '成功',
      data: 1,
    });
    const after = await table();
    // Asked again after the booking: the status is worked out from the stored lessons on each ask.
    expect(after.filter((s) => s.id === a.id || s.id === b.id).map((s) => s.status)).toEqual(['3', '3']);
    expect(await laveClass()).toBe(before - 2);
    const lessons = (await state('lessons')) as Record<string, unknown>[];
    // Picks the new lessons by slot id, so other lessons in the store do not disturb the check.
    const mine = lessons.filter((l) => l.slotId === a.id || l.slotId === b.id);
    // In a lesson tid is the teacher, while in the reservation text tid is the slot. The slot id
    // is kept in slotId.
    expect(mine.map((l) => [l.slotId, l.tid, l.userId, l.state, l.mid, l.materialName])).toEqual([
      [a.id, teacher(), 1001, 'booked', 31, '自由会话'],
      [b.id, teacher(), 1001, 'booked', 10101, 'Phonics Level 1 Unit 1'],
    ]);
    const l = mine[0] as { startTime: number; endTime: number };
    expect(l.endTime - l.startTime).toBe(25 * 60_000);
    // The table shows Beijing time, while lessons store milliseconds. A 07:00 slot on 2026-12-22
    // must start at 2026-12-21T23:00Z.
    expect(new Date(l.startTime).toISOString()).toBe(
      new Date(`${a.tdate}T${a.timePeriod.slice(0, 5)}:00+08:00`).toISOString(),
    );
  });

  it('refuses a second booking of a slot with a message, and nothing changes', async () => {
    const [a, b] = await twoFree();
    await reserve(`[{tid: ${a.id}, mid: 31}]`);
    const left = await laveClass();
    // The free slot comes first and the taken one second. All entries are checked before any
    // lesson is added, so the free slot must not be booked on the way to the refusal.
    const res = await reserve(`[{tid: ${b.id}, mid: 31}, {tid: ${a.id}, mid: 31}]`);
    expect(res.code).not.toBe(0);
    expect(res.desc).toBe('该时段已被预约，请选择其他时段');
    expect(await laveClass()).toBe(left);
    expect((await table()).find((s) => s.id === b.id)!.status).toBe('2');
  });

  // Apart from the unknown slot, each text names a slot that is really free, so the refusal can
  // come only from the fault in the case's name. Slot ids start at 100001, so 42 is never given
  // out.
  it.each([
    ['a malformed text', (a: number) => `[{"tid": ${a}, "mid": 31}]`],
    ['an unknown material', (a: number) => `[{tid: ${a}, mid: 999}]`],
    ['a folder for a material', (a: number) => `[{tid: ${a}, mid: 1}]`],
    ['an unknown slot', () => '[{tid: 42, mid: 31}]'],
    ['one slot twice', (a: number) => `[{tid: ${a}, mid: 31}, {tid: ${a}, mid: 31}]`],
  ])('refuses %s and books nothing', async (_, text) => {
    const [a] = await twoFree();
    const left = await laveClass();
    const res = await reserve(text(a.id));
    expect(res.code).not.toBe(0);
    expect(typeof res.desc).toBe('string');
    expect(await laveClass()).toBe(left);
    expect((await table()).find((s) => s.id === a.id)!.status).toBe('2');
  });

  it('refuses a slot that has begun', async () => {
    const slots = await table();
    // Slot 0 is today at 07:00, three hours before the frozen clock.
    const res = await reserve(`[{tid: ${slots[0].id}, mid: 31}]`);
    expect([res.code !== 0, res.desc]).toEqual([true, '该时段已开始，不能预约']);
  });

  it('refuses more slots than lessons left', async () => {
    const [a, b] = await twoFree();
    // Sets the balance directly in the store: one lesson left for two slots.
    updateUser(1001, { laveClass: 1 });
    const res = await reserve(`[{tid: ${a.id}, mid: 31}, {tid: ${b.id}, mid: 31}]`);
    expect(res.desc).toBe('剩余课时不足，请购买课时');
    // The booking is not cut down to what the balance covers; the one lesson is still there.
    expect(await laveClass()).toBe(1);
  });

  it('frees the slot of a cancelled lesson, and holds the slot of any lesson at that time', async () => {
    const [a, b] = await twoFree();
    await reserve(`[{tid: ${a.id}, mid: 31}]`);
    const lessons = (await state('lessons')) as { tmid: number; slotId: number }[];
    // Cancels in the store, not through a route. The lesson itself stays, so the table has to look
    // at its state to free the slot.
    updateLesson(lessons.find((l) => l.slotId === a.id)!.tmid, { state: 'cancelled' });
    const start = Date.parse(`${b.tdate}T${b.timePeriod.slice(0, 5)}:00+08:00`);
    // With slotId null the lesson can hold its slot only through the teacher and the start time,
    // which must match to the millisecond.
    addLesson({
      slotId: null,
      tid: teacher(),
      userId: 1001,
      startTime: start,
      endTime: start + 25 * 60_000,
      state: 'booked',
      mid: 31,
      materialName: '自由会话',
    });
    const after = await table();
    expect([a, b].map((x) => after.find((s) => s.id === x.id)!.status)).toEqual(['2', '3']);
  });

  it('remembers the booked material for that time with that teacher', async () => {
    const slots = await table();
    const free = slots.filter((s) => s.status === '2');
    const first = free[0];
    // Another day at the same time: the memory is kept by learner, teacher and row, without the
    // date.
    const sameTime = free.find((s) => s !== first && s.timePeriod === first.timePeriod)!;
    await reserve(`[{tid: ${first.id}, mid: 20203}]`);
    const res = await get(`/admin/timetable_rest/app/confirmThenGetMemory?ids=${sameTime.id}`);
    expect(res.data).toEqual([{ tid: sameTime.id, id: 20203, name: 'Travel English Unit 3' }]);
  });
});

describe('material tree and change', () => {
  it('lists the top level and a folder page by page', async () => {
    const top = (await get('/admin/material_rest/app/selectMaterialType')).data;
    expect(top.map((n: { materialName: string }) => n.materialName)).toEqual([
      '少儿英语',
      '成人英语',
      '雅思口语',
      '自由会话',
    ]);
    // The folder has 60 materials, so the first page is full at 50. The count stands beside data
    // in this answer, not inside it.
    const page = await get('/admin/material_rest/app/getMaterialListByPid?pid=103&page=1&limit=50');
    expect([page.data.length, page.count, page.data[0]]).toEqual([
      50,
      60,
      { id: 10301, materialName: 'Graded Reader Level 1', materialType: '2' },
    ]);
  });

  // Books the first free slot with material 31 and returns the id of the lesson, which the
  // reservation's own answer does not contain.
  async function bookOne(): Promise<number> {
    const slot = (await table()).find((s) => s.status === '2')!;
    await reserve(`[{tid: ${slot.id}, mid: 31}]`);
    const lessons = (await state('lessons')) as { tmid: number; slotId: number }[];
    return lessons.find((l) => l.slotId === slot.id)!.tmid;
  }

  it('changes the material of a booked lesson', async () => {
    const tmid = await bookOne();
    const res = await post('/admin/timetable_rest/app/updateMaterial', `id=${tmid}&materialId=10102`);
    expect(res.data).toBe(1);
    const lessons = (await state('lessons')) as { tmid: number; mid: number; materialName: string }[];
    const l = lessons.find((x) => x.tmid === tmid)!;
    // The lesson stores the name next to the id, so both have to change together.
    expect([l.mid, l.materialName]).toEqual([10102, 'Phonics Level 1 Unit 2']);
  });

  // In the last two cases the lesson is real and just the material is wrong; the first ignores the
  // booked lesson and sends an id that no lesson has.
  it.each([
    ['an unknown lesson', () => 'id=1&materialId=10102'],
    ['a folder', (tmid: number) => `id=${tmid}&materialId=101`],
    ['an unknown material', (tmid: number) => `id=${tmid}&materialId=77`],
  ])('refuses %s', async (_, body) => {
    const tmid = await bookOne();
    const res = await post('/admin/timetable_rest/app/updateMaterial', body(tmid));
    expect(res.code).not.toBe(0);
    expect(res.data).toBeUndefined();
  });
});
