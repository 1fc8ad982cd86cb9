// First walks: where the app starts, the four tabs, and the headers every API call carries.
import assert from 'node:assert/strict';

import type { LogEntry } from '../server/core/requestLog';
import {
  colourOf,
  e2e,
  eventually,
  inViewport,
  shellBar,
  selectedTab,
  shellShown,
  showTab,
  startFromGuide,
  still,
  tabOf,
  TEST_TOKEN,
  touchSwipe,
  VIEWPORT,
  visible,
  type Page,
} from './harness';

const h = e2e();

const TABS = ['首页', '外教课', '发现', '我的'];
const ICONS = ['home', 'yue', 'faxian', 'user'];
const SELECTED_COLOUR = 'rgb(24, 148, 162)';
const PLAIN_COLOUR = 'rgb(0, 0, 0)';

/** How each tab is drawn: its title colour and whether it shows its selected ("-s") icon. */
async function tabLooks(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const [i, title] of TABS.entries()) {
    const tab = tabOf(page, title);
    const colour = await colourOf(tab.getByText(title, { exact: true }));
    const src = (await tab.locator('img').getAttribute('src')) ?? '';
    const icon = src.includes(`/${ICONS[i]}-s.`)
      ? 'selected icon'
      : src.includes(`/${ICONS[i]}.`)
        ? 'icon'
        : src;
    out.push(
      `${title} ${colour === SELECTED_COLOUR ? 'selected' : colour === PLAIN_COLOUR ? 'plain' : colour} ${icon}`,
    );
  }
  return out;
}

const looksWith = (selected: string) =>
  TABS.map((t) => (t === selected ? `${t} selected selected icon` : `${t} plain icon`));

const waitForShell = (page: Page) => shellShown(page);

h.test('without a token the app starts on the guide', async () => {
  const page = await h.openApp();
  const guide = page.getByText(/立即开启|用户协议及隐私政策|欢迎/).first();
  await guide.waitFor({ timeout: 20_000 });
  // Give a wrong start-up time to move on before looking again.
  await h.settled(page, { quietMs: 500 });
  assert.equal(await shellBar(page).count(), 0, 'the tab shell is not shown');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.ok(await guide.isVisible());
  assert.deepEqual(h.pageErrors, []);
});

h.test('with a token the app starts on the tab shell with 首页 selected', async () => {
  const page = await h.openApp({ token: TEST_TOKEN });
  await waitForShell(page);
  for (const title of TABS) assert.ok(await tabOf(page, title).isVisible(), title);
  assert.deepEqual(await tabLooks(page), looksWith('首页'));
  // The page speaks Chinese, which also picks the Chinese forms of the fonts.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  assert.deepEqual(h.pageErrors, []);
});

h.test('an empty stored token still counts as a token', async () => {
  const page = await h.openApp({ token: '' });
  await waitForShell(page);
  assert.deepEqual(await tabLooks(page), looksWith('首页'));
});

h.test('each of the four tabs is selected by a tap', async () => {
  const page = await h.openApp({ signedIn: true });
  await waitForShell(page);
  for (const title of [...TABS.slice(1), '首页', '我的', '我的']) {
    await tabOf(page, title).tap();
    assert.deepEqual(await eventually(() => tabLooks(page), looksWith(title)), looksWith(title));
  }
  assert.deepEqual(h.pageErrors, []);
});

h.test('on a slow connection a tab tapped right after the start draws its frame at once', async () => {
  // Every reply is late, so the home tab's calls hold the browser's connections to the server: the
  // other tabs' modules must already be on their way before those calls go out.
  await h.api.scenario({ delay: { '*': 10_000 } });
  const page = await h.openApp({ signedIn: true, prefs: { isAgr: '1' } });
  await waitForShell(page);
  await tabOf(page, '外教课').tap();
  await visible(page, 'teacher-filter').waitFor({ timeout: 9000 });
  const answered = (await h.api.log({ kind: 'api' })).filter((e) => e.status !== undefined);
  assert.deepEqual(
    answered.map((e) => e.path),
    [],
    'the frame came while every reply was still on its way',
  );
  assert.ok(await page.getByText('1对1课程', { exact: true }).isVisible());
  assert.deepEqual(h.pageErrors, []);
});

h.test('a swipe on the page area moves to the neighbouring tab', async () => {
  const page = await h.openApp({ signedIn: true });
  await waitForShell(page);
  const y = VIEWPORT.height / 2;
  await touchSwipe(page, VIEWPORT.width - 40, y, 40, y);
  assert.deepEqual(await eventually(() => tabLooks(page), looksWith('外教课')), looksWith('外教课'));
  await touchSwipe(page, 40, y, VIEWPORT.width - 40, y);
  assert.deepEqual(await eventually(() => tabLooks(page), looksWith('首页')), looksWith('首页'));
});

/** Where the pages have come to rest: the selected tab, and whose page is in view. */
async function restingOn(page: Page, pageTestId: string): Promise<string> {
  const shown = page.getByTestId(pageTestId).first();
  if ((await shown.count()) > 0) await still(shown);
  return `${await selectedTab(page)} ${(await inViewport(page.getByTestId(pageTestId))) ? 'in view' : 'out of view'}`;
}

h.test('a tap while the pages still slide after a swipe wins over the swipe', async () => {
  const page = await h.openApp({ signedIn: true });
  await waitForShell(page);
  await page.getByTestId('home-page').waitFor();
  const y = VIEWPORT.height / 2;
  // The finger rests and lifts, and the pages spring towards 外教课; the learner taps 首页 at once. (A
  // fling would have the browser take the next tap for stopping it.)
  await touchSwipe(page, VIEWPORT.width - 40, y, 40, y, { holdMs: 200 });
  await tabOf(page, '首页').tap();
  assert.equal(await eventually(() => restingOn(page, 'home-page'), '首页 in view'), '首页 in view');
  assert.deepEqual(h.pageErrors, []);
});

h.test("a tap right after a switch by the screen wins, also while that switch's pages slide", async () => {
  await h.api.unfavourite([2, 4]);
  const page = await h.openApp({ signedIn: true });
  await waitForShell(page);
  for (const [back, backPage] of [
    ['发现', 'found-name'],
    ['我的', 'user-page'],
  ] as const) {
    await showTab(page, '发现');
    await page.getByTestId('found-collect').filter({ visible: true }).first().tap();
    // "去收藏" shows the teachers tab; once its page is built the switch's own wait is over.
    await page.getByTestId('teacher-search').first().waitFor({ state: 'attached' });
    await tabOf(page, back).tap();
    const want = `${back} in view`;
    assert.equal(await eventually(() => restingOn(page, backPage), want), want);
  }
  assert.deepEqual(h.pageErrors, []);
});

/**
 * A finger that comes down and drags slowly (too slowly for a fling), and is lifted only when the
 * returned function is called.
 */
async function holdDrag(page: Page, fromX: number, toX: number, y: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const steps = 60;
  await touch('touchStart', fromX);
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(20);
    await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
  }
  return async () => {
    await touch('touchEnd', toX);
    await cdp.detach();
  };
}

// Only the me tab asks for this dictionary, once each time its page is built.
const SHARE_FLAG_PATH = '/admin/dict_rest/appSearchBycode';

/** How many me-tab pages exist and whether one shows on screen, if only in part. */
async function userPages(page: Page): Promise<string> {
  const found = page.getByTestId('user-page');
  const count = await found.count();
  // The page may be dropped between the count and the look.
  const box =
    count > 0
      ? await found
          .first()
          .boundingBox({ timeout: 1000 })
          .catch(() => null)
      : null;
  const shows = box !== null && box.width > 0 && box.x < VIEWPORT.width && box.x + box.width > 0;
  return `${count} ${shows ? 'in view' : 'out of view'}`;
}

h.test(
  'a finger dragging between tabs sees the neighbouring page, dropped again when it is not chosen',
  async (t) => {
    const page = await h.openApp({ signedIn: true });
    await waitForShell(page);
    await tabOf(page, '发现').tap();
    await eventually(() => tabLooks(page), looksWith('发现'));
    // The finger comes down once the tapped tab's page has arrived and come to rest.
    await still(page.getByTestId('found-name'));
    assert.equal(await userPages(page), '0 out of view', 'only the tab in view is drawn');

    // A short drag towards 我的: its page is built as the drag begins and slides in beside 发现.
    const y = VIEWPORT.height / 2;
    const lift = await holdDrag(page, VIEWPORT.width - 60, VIEWPORT.width - 160, y);
    assert.equal(await eventually(() => userPages(page), '1 in view'), '1 in view');
    await h.api.waitForLog(SHARE_FLAG_PATH);
    const lifted = Date.now();
    await lift();
    // Too short to move: the pages spring back to 发现 and the me tab is dropped again.
    assert.equal(await eventually(() => userPages(page), '0 out of view', 5000), '0 out of view');
    t.diagnostic(`the me tab was dropped ${Date.now() - lifted} ms after the finger lifted`);
    assert.deepEqual(await tabLooks(page), looksWith('发现'));

    // A full swipe moves to 我的 with the page the drag built, and a swipe back drops it.
    await h.api.clearLog();
    await touchSwipe(page, VIEWPORT.width - 40, y, 40, y);
    assert.deepEqual(await eventually(() => tabLooks(page), looksWith('我的')), looksWith('我的'));
    assert.equal(await userPages(page), '1 in view');
    assert.equal(
      (await h.api.log({ path: '/web/payswitch' })).length,
      1,
      'one me page was built for the swipe',
    );
    await touchSwipe(page, 40, y, VIEWPORT.width - 40, y);
    assert.deepEqual(await eventually(() => tabLooks(page), looksWith('发现')), looksWith('发现'));
    assert.equal(await eventually(() => userPages(page), '0 out of view'), '0 out of view');
    assert.deepEqual(h.pageErrors, []);
  },
);

async function assertWrapperHeaders(entries: LogEntry[], authorization: string): Promise<void> {
  assert.ok(entries.length > 0, 'the app made no API call');
  for (const entry of entries) {
    const { deviceos, appcode, appmarket } = entry.headers;
    assert.deepEqual(
      { path: entry.path, deviceos, authorization: entry.headers.authorization, appcode, appmarket },
      { path: entry.path, deviceos: 'android', authorization, appcode: 'orvanta', appmarket: 'xiaomi' },
    );
  }
}

h.test('signed in, API calls carry the stored token and the Android headers', async () => {
  const page = await h.openApp({ signedIn: true });
  await waitForShell(page);
  // Each tab page loads its own data; visiting them all makes sure some call is made.
  for (const title of TABS) await showTab(page, title);
  await eventually(async () => (await h.api.log({ kind: 'api' })).length > 0, true, 10_000);
  await assertWrapperHeaders(await h.api.log({ kind: 'api' }), TEST_TOKEN);
  assert.deepEqual(h.blocked, []);
});

h.test('signed out, the sign-in page calls with an empty Authorization', async () => {
  const page = await h.openApp({ prefs: { isAgr: '1' } });
  await startFromGuide(page);
  await h.api.waitForLog('/web/getCaptchaAppId');
  await assertWrapperHeaders(await h.api.log({ kind: 'api' }), '');
});

h.test("the browser's back closes the top page, and the app's own back keeps history in step", async () => {
  const page = await h.openApp({ signedIn: true });
  await waitForShell(page);
  await tabOf(page, '我的').tap();
  await page.getByText('试听反馈', { exact: true }).first().tap();
  await page.getByText('体验课反馈', { exact: true }).waitFor();
  await page.goBack();
  await page.getByText('体验课反馈', { exact: true }).waitFor({ state: 'detached' });
  assert.ok(await tabOf(page, '我的').isVisible());

  // Closing a page through its app bar takes its history entry along, so a later browser back
  // closes the next page rather than doing nothing.
  await page.getByText('试听反馈', { exact: true }).first().tap();
  await page.getByText('体验课反馈', { exact: true }).waitFor();
  await page.getByTestId('header-back').last().tap();
  await page.getByText('体验课反馈', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('外教评语', { exact: true }).first().tap();
  await page.getByText('暂无数据').or(page.getByTestId('comment-card')).first().waitFor();
  await page.goBack();
  await page.getByTestId('tutor-feedback-list').waitFor({ state: 'detached' });
  assert.ok(await tabOf(page, '我的').isVisible());
  assert.deepEqual(h.pageErrors, []);
});
