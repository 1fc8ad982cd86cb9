// Rating a finished lesson: me tab → 已完课程 → a lesson to rate → stars and comment → 提交.
import assert from 'node:assert/strict';

import { e2e, eventually, tabOf, touchSwipe } from './harness';

const h = e2e();

h.test('a rated lesson moves from 待评价 to 已评价', async () => {
  const page = await h.openApp({ signedIn: true });
  await tabOf(page, '我的').tap();
  await page.getByText('已完课程', { exact: true }).first().tap();
  const cards = page.getByTestId('finished-card');
  await cards.first().waitFor({ timeout: 15_000 });
  const teacher = await cards.first().locator('div[dir="auto"]').nth(1).innerText();
  const time = await cards.first().locator('div[dir="auto"]').first().innerText();

  await page.getByText('查看详情', { exact: true }).first().tap();
  await page.getByText('评价', { exact: true }).waitFor();
  await page.getByTestId('stars-f1-3').tap();
  await page.getByTestId('stars-f4-1').tap();
  await page.getByTestId('stars-f4-1').tap();
  // A finger dragged from the first star to the fourth sets four.
  const from = await page.getByTestId('stars-f3-1').boundingBox();
  const to = await page.getByTestId('stars-f3-4').boundingBox();
  assert.ok(from && to);
  const y = from.y + from.height / 2;
  await touchSwipe(page, from.x + from.width / 2, y, to.x + to.width / 2, y);
  await page.getByTestId('comment-input').fill('Very patient teacher.');
  await page.getByTestId('submit').tap();
  await page.getByText('提交成功').waitFor();

  const [saved] = await h.api.waitForLog('/admin/stu_feedback_rest/saveStuFeedback');
  assert.match(saved.rawBody, /^f1=3&f2=5&f3=4&f4=0&tid=\d+&content=Very\+patient\+teacher\.$/);

  // Back on the list, which does not reload by itself; the rated tab shows the lesson.
  await page.getByTestId('finished-tab-2').waitFor();
  await page.getByTestId('finished-tab-2').tap();
  await eventually(async () => (await page.getByText(time, { exact: true }).count()) > 0, true, 10_000);
  assert.ok(await page.getByText(teacher).first().isVisible());
  assert.deepEqual(h.pageErrors, []);
});
