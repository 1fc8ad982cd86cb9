// The receive time-out: a reply whose head arrives and whose body then stalls ends 3 s later with
// the wrapper's message, the overlay goes, and the screen keeps working.
import assert from 'node:assert/strict';

import { e2e, eventually, tabOf } from './harness';

const h = e2e();

const LIST = '/admin/timetable_rest/getAppTeacherListNew';
const RECEIVE_TIMEOUT_MS = 3000;
const STALL_MS = 30_000;

h.test('a stalled reply body ends after the receive time-out, and the screen stays usable', async () => {
  // Far longer than either time-out that could end the call early or late.
  await h.api.scenario({ stallBody: { [LIST]: STALL_MS } });
  const page = await h.openTabs({ signedIn: true });
  const head = page.waitForEvent('response', { predicate: (r) => r.url().includes(LIST), timeout: 15_000 });
  await tabOf(page, '外教课').tap();

  const [call] = await h.api.waitForLog(LIST);
  const reply = await head;
  assert.equal(reply.status(), 200, 'the head of the reply arrived');
  const overlay = page.getByTestId('loading-overlay');
  const message = page.getByText(`请求出错${LIST}`);

  // With the head in and the body stalled, the call waits for its body under the overlay.
  assert.ok(await overlay.isVisible(), 'the overlay shows while the body is awaited');
  assert.equal(await message.count(), 0);

  await message.waitFor({ timeout: 20_000 });
  const endedAfter = Date.now() - call.at;
  // Not before the time-out, and long before the stalled body would have come.
  assert.ok(endedAfter >= RECEIVE_TIMEOUT_MS - 200, `ended after ${endedAfter} ms`);
  assert.ok(endedAfter < STALL_MS / 2, `ended after ${endedAfter} ms, by the time-out`);
  assert.equal(await eventually(() => overlay.count(), 0), 0, 'the overlay is gone');
  assert.equal(await page.locator('[data-testid^="teacher-card-"]').count(), 0);

  // The server answers again: a search on the same screen goes through.
  await h.api.scenario({ stallBody: { [LIST]: null } });
  const search = page.getByTestId('teacher-search');
  await search.tap();
  await search.fill('Emma');
  await search.press('Enter');
  await page.getByTestId('teacher-card-1').waitFor({ timeout: 10_000 });
  const calls = await h.api.waitForLog(LIST, { count: 2 });
  assert.equal(new URLSearchParams(calls[1].rawQuery).get('name'), 'Emma');
  assert.equal(await overlay.count(), 0);
  assert.deepEqual(h.pageErrors, []);
});
