// The home tab: every block for a signed-in learner, each block's way to its screen (or to the
// teachers tab), and an app update offered only once.
import assert from 'node:assert/strict';

import { e2e, eventually, selectedTab, showTab, visible, type Page } from './harness';

const h = e2e();

const VERSION = '/admin/app_version_rest/getAppUrlOV';
const PLATE = '/admin/admin_user_rest/ov/plate_1';

async function openHome(): Promise<Page> {
  const page = await h.openTabs({ signedIn: true });
  await page.getByTestId('home-plate-lessons').or(page.getByTestId('home-plate-teachers')).first().waitFor({
    timeout: 15_000,
  });
  return page;
}

/**
 * Taps `target`, waits for the text `shown` on the screen it opens (or, without a text, for its back
 * control), then closes that screen with `back`.
 */
async function opens(page: Page, target: string, shown: string | null, back = 'header-back'): Promise<void> {
  await visible(page, target).tap();
  const sign = shown === null ? visible(page, back) : page.getByText(shown, { exact: true });
  await sign.filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  await visible(page, back).tap();
  await visible(page, 'home-page').waitFor({ timeout: 10_000 });
}

h.test('the home tab shows every block and each opens its screen', async () => {
  await h.api.scenario({ serverTime: Date.parse('2026-12-21T10:00:00+08:00'), frozenTime: true });
  const page = await openHome();

  for (const block of ['home-top-picture', 'home-banner-image', 'home-books', 'home-news', 'home-ielts'])
    await visible(page, block).waitFor({ timeout: 10_000 });
  for (const title of ['即将上课', '绘本馆', '成人口语-热点新闻', '雅思托福'])
    assert.ok(await page.getByText(title, { exact: true }).isVisible(), title);
  // The seeded lessons: one 95 minutes away, one a day and three hours away.
  assert.equal(await page.getByTestId('home-countdown-30001').innerText(), '2小时后');
  assert.equal(await page.getByTestId('home-countdown-30002').innerText(), '1天后上课');
  // A category of six articles shows five.
  assert.equal(await page.getByTestId('home-news-card-0').getByRole('button').count(), 5);

  await opens(page, 'home-banner-page', '选择套餐');
  await opens(page, 'home-title-lessons', '我的课程');
  await opens(page, 'home-lesson-30002', '课程详情');
  await opens(page, 'home-book-0', null, 'reader-back');
  await opens(page, 'home-title-books', '上次学到:', 'library-back');
  await opens(page, 'home-title-news', '热点新闻');
  await visible(page, 'home-news-card-0').getByRole('button').first().tap();
  await page.getByText('热点新闻', { exact: true }).filter({ visible: true }).first().waitFor();
  await h.api.waitForLog('/hot_news/id');
  await visible(page, 'header-back').tap();
  await opens(page, 'home-title-ielts', '雅思口语');
  await opens(page, 'home-ielts-1', '雅思口语');
  const [, second] = await h.api.waitForLog('/speak/list', { count: 2 });
  assert.notEqual(new URLSearchParams(second.rawQuery).get('part'), null);

  // Recommended teachers: a cell opens the teacher, the title shows the teachers tab.
  await h.api.scenario({ homePlate: 3 });
  await showTab(page, '发现');
  await showTab(page, '首页');
  await visible(page, 'home-plate-teachers').waitFor({ timeout: 10_000 });
  await opens(page, 'home-teacher-1', '教师介绍');
  await visible(page, 'home-title-teachers').tap();
  assert.equal(await eventually(() => selectedTab(page), '外教课'), '外教课');
  // The bar moves first and the pages 100 ms later; a tap before then would be taken back by the move.
  await h.settled(page);

  // The booking picture shows the teachers tab too.
  await h.api.scenario({ homePlate: 2 });
  await showTab(page, '首页');
  await h.api.waitForLog(PLATE, { count: 3 });
  await visible(page, 'home-booking-picture').tap();
  assert.equal(await eventually(() => selectedTab(page), '外教课'), '外教课');
  assert.deepEqual(h.pageErrors, []);
});

h.test(
  'a newer version is offered once: after "取消" the home tab shown again does not offer it',
  async () => {
    await h.api.scenario({ appVersion: '1.0.1' });
    const page = await openHome();
    const dialog = page.getByText('有新版本可以更新');
    await dialog.waitFor({ timeout: 10_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('updateVersion')), '1.0.1');
    // "去下载" asks for the version again and has the browser fetch the package it names.
    await page.getByText('去下载', { exact: true }).tap();
    await h.api.waitForLog(VERSION, { count: 2 });
    const [download] = await h.api.waitForLog('/media/app.apk');
    assert.equal(download.method, 'GET');
    await page.getByText('取消', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });

    await showTab(page, '发现');
    await showTab(page, '首页');
    await h.api.waitForLog(VERSION, { count: 3 });
    await h.settled(page);
    assert.equal(await dialog.count(), 0);
    assert.deepEqual(h.pageErrors, []);
  },
);
