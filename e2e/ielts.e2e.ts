// IELTS topics: home tab → "雅思托福" ("/ieltsPage") → "part2&3" → a members-only topic → the notice →
// "购买课时" → back → the notice is still open; a tap outside closes it.
import assert from 'node:assert/strict';

import { TOPICS } from '../server/api/speak';
import { e2e, eventually, inViewport, TEST_TOKEN } from './harness';

const h = e2e();

const part2 = TOPICS.filter((t) => t.part === 'part2');
const membersOnly = part2.find((t) => t.freeFlag === 0)!;

/** The seeded learner's record as stored after a sign-in, but of a learner who has bought no lessons. */
async function recordWithoutPurchase(): Promise<string> {
  const res = await h.api.fetch('/kelvane/admin/admin_user_rest/app/getCurUserByToken', {
    headers: { Authorization: TEST_TOKEN },
  });
  const me = (await res.json()) as { data: Record<string, unknown> };
  return JSON.stringify({ ...me.data, orderFlag: 0 });
}

h.test('a members-only topic shows the notice, which stays open behind the purchase screen', async () => {
  const page = await h.openApp({ token: TEST_TOKEN, prefs: { userInfo: await recordWithoutPurchase() } });

  const title = page.getByTestId('home-title-ielts');
  await title.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await title.tap();
  const [first] = await h.api.waitForLog('/speak/list');
  assert.equal(first.rawQuery, 'part=part1&page=1&limit=15');
  assert.equal(await page.getByTestId('ielts-tab-part1').getAttribute('aria-selected'), 'true');

  await page.getByTestId('ielts-tab-part2').tap();
  const lists = await h.api.waitForLog('/speak/list', { count: 2 });
  assert.equal(lists[1].rawQuery, 'part=part2&page=1&limit=15');
  const row = page.getByTestId(`ielts-row-${membersOnly.id}`);
  await row.waitFor();
  assert.equal(await row.innerText().then((t) => t.includes(membersOnly.name)), true);
  await row.tap();

  const notice = page.getByTestId('members-notice');
  await notice.waitFor();
  for (const text of ['温馨提示', '购买任意课时成为我们的学员', '即可享受所有绘本以及出国留学']) {
    assert.ok(await notice.getByText(text).isVisible(), text);
  }
  assert.deepEqual(await h.api.log({ path: '/speak/detail' }), []);

  // At 375 wide a unit is half a pixel: the 80-unit divider stays whole, and "购买课时" keeps the
  // 40 units below it clear of the panel's edge (the picture above gives way instead).
  const [panel, second, buy] = await Promise.all(
    [notice, notice.getByText('即可享受所有绘本以及出国留学'), notice.getByText('购买课时')].map((l) =>
      l.boundingBox().then((b) => b ?? assert.fail('not laid out')),
    ),
  );
  assert.ok(
    Math.abs(buy.y - (second.y + second.height) - 40) < 1,
    `divider: ${JSON.stringify({ second, buy })}`,
  );
  assert.ok(
    buy.y + buy.height <= panel.y + panel.height - 20 + 0.5,
    `button: ${JSON.stringify({ panel, buy })}`,
  );

  await notice.getByText('购买课时').tap();
  await page.getByText('选择套餐', { exact: true }).waitFor();
  await h.api.waitForLog('/cycle_package/list_by_type');

  await page.goBack();
  await eventually(async () => page.getByText('选择套餐', { exact: true }).count(), 0);
  assert.ok(await inViewport(notice), 'the notice is still open');

  // A tap outside the panel closes the notice and leaves the list as it was.
  await page.touchscreen.tap(20, 60);
  await eventually(async () => notice.count(), 0);
  assert.ok(await inViewport(row));
  assert.equal((await h.api.log({ path: '/speak/list' })).length, 2);
  assert.deepEqual(h.pageErrors, []);
});
