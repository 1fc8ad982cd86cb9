// Screens load when first opened: every screen once from a cold start, and a screen whose module
// cannot be fetched.
import assert from 'node:assert/strict';

import { e2e, shellShown, showTab, visible, type Page } from './harness';

const h = e2e();

const CHUNK = /\/_expo\/static\/js\/web\/.+\.js$/;

const asked = new WeakMap<Page, string[]>();

/** The script modules the page has asked for so far, by name. */
const scripts = (page: Page): string[] => asked.get(page) ?? [];

function recordScripts(page: Page): void {
  const list: string[] = [];
  asked.set(page, list);
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (CHUNK.test(path)) list.push(path.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''));
  });
}

const openMeTab = async () => {
  const page = await h.openApp({ signedIn: true, prefs: { isAgr: '1' } });
  recordScripts(page);
  await shellShown(page);
  return page;
};

/** Waits for the screen's own element, with no spinner or failure left on screen. */
type Mark = string | RegExp | { text: string };

async function drawn(page: Page, mark: Mark): Promise<void> {
  const target =
    typeof mark === 'object' && 'text' in mark ? page.getByText(mark.text) : page.getByTestId(mark);
  await target.filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('screen-loading').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
}

// The me tab's entries, each with an element only its screen draws.
const ME_ENTRIES: [string, Mark][] = [
  ['购买课时', 'order-total'],
  ['历史订单', /^order-tab-/],
  ['分享', 'poster-carousel'],
  ['我的助教', 'assistant-page'],
  ['我的课程', /^lesson-(list|empty)$/],
  ['试听反馈', { text: '体验课反馈' }],
  ['已完课程', /^finished-tab-/],
  ['外教评语', 'tutor-feedback-list'],
  ['相关协议', 'agreement-page'],
  ['常见问题', 'question-page'],
  ['如何上课', 'how-study-page'],
  ['投诉反馈', 'feedback-page'],
  ['设置', 'setting-page'],
];

// Modules asked for ahead of their first opening: the three tabs other than home, the upcoming lessons.
const AHEAD = new Set(['TeacherPage', 'FoundPage', 'UserPage', 'lessonGroup']);

const HOME_ENTRIES: [string, Mark][] = [
  ['home-title-books', 'book-grid'],
  ['home-title-news', /^news-tab-/],
  ['home-title-ielts', /^ielts-tab-/],
];

h.test(
  'from a cold start every screen loads its module when first opened and draws',
  async () => {
    const page = await openMeTab();
    await drawn(page, 'home-page');
    // Besides its own scripts, the start asks for the other tabs' modules and, once idle, the upcoming
    // lessons': no other screen's.
    const atStart = scripts(page).length;
    assert.deepEqual(
      scripts(page).filter((name) => !AHEAD.has(name)),
      [],
      `the start asks for no other screen's module: ${scripts(page).join(', ')}`,
    );

    for (const [opener, mark] of HOME_ENTRIES) {
      await page.getByTestId(opener).first().tap();
      await drawn(page, mark);
      await page.goBack();
      await drawn(page, 'home-page');
    }

    await showTab(page, '外教课');
    await drawn(page, /^teacher-(card-\d+|empty)$/);
    await showTab(page, '发现');
    await drawn(page, 'found-name');
    await showTab(page, '我的');
    await drawn(page, 'user-page');

    for (const [title, mark] of ME_ENTRIES) {
      await page.getByTestId(`menu-${title}`).tap();
      await drawn(page, mark);
      await page.goBack();
      await drawn(page, 'user-page');
    }

    // Each screen came as a module of its own: the other tabs' with the shell's first drawing, the
    // pushed screens' when opened.
    for (const name of ['TeacherPage', 'FoundPage', 'UserPage'])
      assert.ok(scripts(page).includes(name), `${name} loaded after the start: ${scripts(page).join(', ')}`);
    const later = scripts(page).slice(atStart);
    for (const name of ['orderGroup', 'SettingPage', 'IllustrationPage'])
      assert.ok(later.includes(name), `${name} loaded when opened: ${later.join(', ')}`);
    assert.deepEqual(h.pageErrors, []);
    assert.deepEqual(h.blocked, []);
  },
  { timeout: 120_000 },
);

h.test('a screen whose module cannot be fetched says so, and the app goes on', async () => {
  const page = await openMeTab();
  let refused = 0;
  await page.route(/\/QuestionPage-[0-9a-f]+\.js$/, (route) => {
    refused += 1;
    return route.abort('connectionfailed');
  });
  await showTab(page, '我的');
  await drawn(page, 'user-page');

  await page.getByTestId('menu-常见问题').tap();
  await visible(page, 'screen-load-failed').waitFor({ timeout: 15_000 });
  await page.getByText('页面加载失败').waitFor();
  await page.getByText('请检查网络后重试').waitFor();
  assert.equal(refused, 1);

  // A retry while the module is still out of reach fails the same way.
  await page.getByTestId('screen-load-retry').tap();
  await visible(page, 'screen-load-failed').waitFor({ timeout: 15_000 });
  assert.equal(refused, 2);

  // The way back works, and so do the other screens.
  await page.getByTestId('screen-load-back').tap();
  await drawn(page, 'user-page');
  await page.getByTestId('menu-如何上课').tap();
  await drawn(page, 'how-study-page');
  await page.goBack();
  await drawn(page, 'user-page');

  // Reachable again: opening it again loads it.
  await page.unroute(/\/QuestionPage-[0-9a-f]+\.js$/);
  await page.getByTestId('menu-常见问题').tap();
  await drawn(page, 'question-page');
  await page.getByText('如何修改密码？').waitFor({ timeout: 10_000 });
  assert.deepEqual(h.pageErrors, []);
});
