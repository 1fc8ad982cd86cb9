// The discover tab after some learning: an article read and a teacher marked as favourite show up there,
// and open again from there.
import assert from 'node:assert/strict';

import { e2e, eventually, selectedTab, showTab, visible } from './harness';

const h = e2e();

/**
 * Turns a query into an object, so checks do not depend on the order of the parameters. Values
 * stay strings, which is why ids are compared with '1' and not 1.
 */
const query = (rawQuery: string) => Object.fromEntries(new URLSearchParams(rawQuery));

h.test('an article read and a teacher marked show on the discover tab and open from there', async () => {
  const page = await h.openTabs({ signedIn: true });

  // Read the first article of the second news category on the home tab.
  const row = visible(page, 'home-news-card-1').getByRole('button').first();
  await row.waitFor({ timeout: 15_000 });
  // Takes the first line of the row with more than five characters, so a short line such as
  // "12:30" is passed over. If no line is long enough, the title is empty and the next check stops
  // the test.
  const title =
    (await row.innerText())
      .split('\n')
      .find((t) => t.trim().length > 5)
      ?.trim() ?? '';
  assert.ok(title, 'the row shows a title');
  await row.tap();
  const [record] = await h.api.waitForLog('/illustration/inser_his');
  const goalId = query(record.rawQuery).goalId;
  assert.equal(query(record.rawQuery).type, '2');
  await visible(page, 'header-back').tap();

  // Mark Emma, who is not a favourite yet.
  await showTab(page, '外教课');
  await visible(page, 'teacher-card-1').tap();
  await visible(page, 'favourite').tap();
  await h.api.waitForLog('/admin/timetable_rest/app/stuCollectTeacher');
  await visible(page, 'header-back').tap();

  await showTab(page, '发现');
  const news = visible(page, 'found-news-0');
  await news.waitFor({ timeout: 15_000 });
  // The card may draw more than the title, so it only has to contain it.
  assert.ok((await news.innerText()).includes(title), `the newest record is "${title}"`);
  const favourites = visible(page, 'found-favourites');
  // Emma was marked last, during this test, and has to stand before the favourites that were there
  // already.
  assert.ok((await favourites.innerText()).startsWith('Emma'), 'the newest favourite comes first');
  const [list] = await h.api.waitForLog('/admin/student_rest/student/collectList');
  assert.deepEqual(query(list.rawQuery), { page: '1', limit: '20' });

  await news.tap();
  await page
    .getByText('热点新闻', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  const [opened] = await h.api.waitForLog('/hot_news/id');
  assert.equal(query(opened.rawQuery).id, goalId);
  await visible(page, 'header-back').tap();

  await visible(page, 'found-teacher-1').tap();
  await page
    .getByText('教师介绍', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  // Emma's details were first asked for when her card was tapped on the teachers tab. The second
  // request is the one made from the discover tab.
  const details = await h.api.waitForLog('/admin/timetable_rest/mp/getReserveDetailByTid', { count: 2 });
  assert.equal(query(details[1].rawQuery).id, '1');
  assert.deepEqual(h.pageErrors, []);
});

h.test('without favourites "去收藏" shows the teachers tab', async () => {
  // Done before the app opens, so that the first list it loads is already empty.
  await h.api.unfavourite([2, 4]);
  const page = await h.openTabs({ signedIn: true });
  await showTab(page, '发现');
  await visible(page, 'found-chart').waitFor({ timeout: 15_000 });
  await page.getByText('暂无收藏外教').filter({ visible: true }).first().waitFor();
  await visible(page, 'found-collect').tap();
  // Polled, because the tab may change a moment after the tap.
  assert.equal(await eventually(() => selectedTab(page), '外教课'), '外教课');
});
