// Browser-test harness: the substitute server in this process, Debian's Chromium through playwright-core,
// a phone-sized context that cannot reach anything but 127.0.0.1, and a screenshot for every failure.
import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test, type TestContext } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { TEST_TOKEN } from '../server/core/auth';
import type { LogEntry } from '../server/core/requestLog';

export { TEST_TOKEN };
export type { Page, Locator };

const ROOT = path.resolve(__dirname, '..');
// E2E_DIST lets several builds be tested side by side.
const DIST = process.env.E2E_DIST ? path.resolve(ROOT, process.env.E2E_DIST) : path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

export const VIEWPORT = { width: 375, height: 812 };

/** The phone a browser context stands for (also the benchmark's). */
const PHONE = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Shanghai',
  locale: 'zh-CN',
};

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  // Otherwise a horizontal swipe can take the page back in history.
  '--disable-features=OverscrollHistoryNavigation',
];

/** Debian's Chromium: CHROMIUM_PATH, or chromium / chromium-browser on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export interface OpenAppOptions {
  /** Stored as the "token" preference; leave out for a first start without one. */
  token?: string;
  /** Token of the seeded learner plus their record as "userInfo", as after a sign-in. */
  signedIn?: boolean;
  /** Further preferences (AsyncStorage keys on the web are localStorage keys), e.g. {isAgr: "1"}. */
  prefs?: Record<string, string>;
  /** Path to open instead of "/". */
  path?: string;
}

export interface OpenTabsOptions extends OpenAppOptions {
  /** The tab to tap once the tab bar shows. */
  tab?: string;
  /** The test id of an element to wait for before the test goes on. */
  ready?: string;
}

export interface TestApi {
  reset(): Promise<void>;
  /** Merged into the current scenario; see server/core/scenario.ts. */
  scenario(patch: Record<string, unknown>): Promise<void>;
  log(filter?: { path?: string; kind?: 'api' | 'page'; method?: string }): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  state<T = unknown>(name: string): Promise<T>;
  token(userId: number): Promise<string>;
  /** Waits until the log holds at least `count` calls of `path`, and returns them. */
  waitForLog(path: string, opts?: { count?: number; timeout?: number }): Promise<LogEntry[]>;
  /** Waits until the server has logged nothing new for `quietMs`. */
  waitForQuiet(opts?: { quietMs?: number; timeout?: number }): Promise<void>;
  /** Raw access to any /kelvane or /__test/ path. */
  fetch(pathAndQuery: string, init?: RequestInit): Promise<Response>;
  /** The seeded learner's favourite teachers given up, as the app would. */
  unfavourite(teacherIds: number[]): Promise<void>;
}

export interface E2E {
  readonly baseUrl: string;
  readonly api: TestApi;
  /** Opens the app in a fresh phone-sized browser context. */
  openApp(opts?: OpenAppOptions): Promise<Page>;
  /** Opens the app and waits for its tab bar, then taps `tab` and waits for `ready` when given. */
  openTabs(opts?: OpenTabsOptions): Promise<Page>;
  /**
   * Waits until the app has come to rest after an action: the server has heard nothing new for
   * `quietMs` and the page has drawn its next frames. For checks that something did not happen.
   */
  settled(page: Page, opts?: { quietMs?: number }): Promise<void>;
  /** A test that starts on a reset server and leaves a screenshot in e2e/artifacts when it fails. */
  test(name: string, fn: (t: TestContext) => Promise<void>, options?: { timeout?: number }): void;
  /** Errors thrown in the pages of the current test. */
  readonly pageErrors: string[];
  /** Requests that tried to leave 127.0.0.1 in the current test. */
  readonly blocked: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function artifactName(name: string): string {
  return name.replace(/[\\/:*?"<>|\s]+/g, '-').replace(/^-+|-+$/g, '') || 'test';
}

/** Declares the harness's hooks in the calling test file and hands back its helpers. */
export function e2e(): E2E {
  let server: FastifyInstance | null = null;
  let browser: Browser | null = null;
  let baseUrl = '';
  let contexts: BrowserContext[] = [];
  let pages: Page[] = [];
  const pageErrors: string[] = [];
  const blocked: string[] = [];

  before(async () => {
    server = buildServer({ staticDir: DIST });
    baseUrl = (await server.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  const call = (p: string, init?: RequestInit) => fetch(baseUrl + p, init);
  const control = async (p: string, init?: RequestInit) => {
    const res = await call(p, init);
    if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${p}: HTTP ${res.status} ${await res.text()}`);
    return res.json() as Promise<{ code?: number; data?: unknown }>;
  };
  const post = (p: string, body?: unknown) =>
    control(p, {
      method: 'POST',
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });

  const api: TestApi = {
    reset: async () => void (await post('/__test/reset')),
    scenario: async (patch) => void (await post('/__test/scenario', patch)),
    log: async (filter = {}) => {
      const q = new URLSearchParams(
        Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][],
      );
      return (await control(`/__test/log${q.size ? `?${q}` : ''}`)) as unknown as LogEntry[];
    },
    clearLog: async () => void (await control('/__test/log', { method: 'DELETE' })),
    state: async <T>(name: string) => (await control(`/__test/state/${encodeURIComponent(name)}`)).data as T,
    token: async (userId) => ((await post('/__test/token', { userId })).data as { token: string }).token,
    waitForLog: async (p, { count = 1, timeout = 10_000 } = {}) => {
      const deadline = Date.now() + timeout;
      for (;;) {
        const entries = await api.log({ path: p });
        if (entries.length >= count) return entries;
        if (Date.now() > deadline)
          throw new Error(`expected ${count} call(s) of ${p}, saw ${entries.length}`);
        await sleep(100);
      }
    },
    waitForQuiet: async ({ quietMs = 300, timeout = 10_000 } = {}) => {
      const deadline = Date.now() + timeout;
      let count = (await api.log()).length;
      let since = Date.now();
      for (;;) {
        await sleep(50);
        const now = (await api.log()).length;
        if (now !== count) {
          count = now;
          since = Date.now();
        } else if (Date.now() - since >= quietMs) return;
        if (Date.now() > deadline) throw new Error(`the server was not quiet for ${quietMs} ms`);
      }
    },
    fetch: call,
    unfavourite: async (teacherIds) => {
      for (const id of teacherIds)
        await call(`/kelvane/admin/timetable_rest/app/stuCancelCollectTeacher?teacherId=${id}`, {
          headers: { Authorization: TEST_TOKEN },
        });
    },
  };

  const openApp = async (opts: OpenAppOptions = {}): Promise<Page> => {
    if (!browser) throw new Error('openApp() is for inside a test');
    const prefs: Record<string, string> = {};
    if (opts.signedIn) {
      const me = await control('/kelvane/admin/admin_user_rest/app/getCurUserByToken', {
        headers: { Authorization: TEST_TOKEN },
      });
      prefs.token = TEST_TOKEN;
      prefs.userInfo = JSON.stringify(me.data);
    }
    if (opts.token !== undefined) prefs.token = opts.token;
    Object.assign(prefs, opts.prefs);
    // The server's own log would otherwise hold the harness's call above.
    if (opts.signedIn) await api.clearLog();

    const context = await phoneContext(browser, baseUrl, prefs, (url) => blocked.push(url));
    contexts.push(context);
    const page = await context.newPage();
    pages.push(page);
    page.on('pageerror', (err) => pageErrors.push(String(err.stack ?? err)));
    await page.goto(baseUrl + (opts.path ?? '/'));
    return page;
  };

  const openTabs = async ({ tab, ready, ...opts }: OpenTabsOptions = {}): Promise<Page> => {
    const page = await openApp(opts);
    await shellShown(page);
    if (tab) await tabOf(page, tab).tap();
    if (ready) await page.getByTestId(ready).first().waitFor({ timeout: 15_000 });
    return page;
  };

  const wrapped = (name: string, fn: (t: TestContext) => Promise<void>, options: { timeout?: number } = {}) =>
    test(name, { timeout: options.timeout ?? 60_000 }, async (t) => {
      contexts = [];
      pages = [];
      pageErrors.length = 0;
      blocked.length = 0;
      await api.reset();
      try {
        await fn(t);
      } catch (err) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const base = artifactName(name);
        for (const [i, page] of pages.entries()) {
          const file = path.join(ARTIFACTS, `${base}${i ? `-${i + 1}` : ''}.png`);
          await page.screenshot({ path: file, fullPage: false }).catch(() => undefined);
        }
        const log = await api.log().catch(() => []);
        writeFileSync(
          path.join(ARTIFACTS, `${base}.json`),
          JSON.stringify({ pageErrors, blocked, log }, null, 2),
        );
        throw err;
      } finally {
        for (const c of contexts) await c.close().catch(() => undefined);
      }
    });

  const settled = async (page: Page, { quietMs = 300 }: { quietMs?: number } = {}) => {
    await nextFrames(page);
    await api.waitForQuiet({ quietMs });
    await nextFrames(page);
  };

  return {
    get baseUrl() {
      return baseUrl;
    },
    api,
    openApp,
    openTabs,
    settled,
    test: wrapped,
    pageErrors,
    blocked,
  };
}

/**
 * A finger swipe. Pagers listen to touch events, which a mouse drag does not produce, so the touches
 * go through the DevTools protocol.
 */
export async function touchSwipe(
  page: Page,
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
  {
    steps = 12,
    stepMs = 16,
    holdMs = 0,
  }: {
    steps?: number;
    stepMs?: number;
    /** The finger rests this long at the end before it lifts: a swipe without a fling. */
    holdMs?: number;
  } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', fromX, fromY);
    for (let i = 1; i <= steps; i++) {
      await sleep(stepMs);
      await touch('touchMove', fromX + ((toX - fromX) * i) / steps, fromY + ((toY - fromY) * i) / steps);
    }
    for (let rested = 0; rested < holdMs; rested += stepMs) {
      await sleep(stepMs);
      await touch('touchMove', toX, toY);
    }
    await touch('touchEnd', toX, toY);
  } finally {
    await cdp.detach();
  }
}

/**
 * A phone-sized browser context with `prefs` stored for `origin`, as the app's preferences; every request
 * that leaves 127.0.0.1 is refused and handed to `onBlocked`.
 */
export async function phoneContext(
  browser: Browser,
  origin: string,
  prefs: Record<string, string>,
  onBlocked: (url: string) => void = () => {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: Object.entries(prefs).map(([name, value]) => ({ name, value })) }],
    },
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    let host = '';
    try {
      host = new URL(url).hostname;
    } catch {
      // not a URL with a host
    }
    if (host === '127.0.0.1') return route.continue();
    onBlocked(url);
    return route.abort('blockedbyclient');
  });
  return context;
}

/** The element with this test id that is on screen: pagers keep their other pages in the page. */
export const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).first();

// A modal dialog (the update offer, for one, which may come up before the shell's bar is looked for)
// hides the rest of the page from role queries: the shell is found by test id, its tabs with hidden
// elements included.

/** The tab shell's bar on screen, whether or not a dialog covers it (a page above it hides it). */
export const shellBar = (page: Page): Locator => page.getByTestId('tab-home').filter({ visible: true });

/** Waits until the tab shell's bar is on screen. */
export async function shellShown(page: Page, timeout = 20_000): Promise<void> {
  await shellBar(page).first().waitFor({ timeout });
}

/** The shell's tab `title`, also while a dialog hides it from the accessibility tree. */
export const tabOf = (page: Page, title: string): Locator =>
  page.getByRole('tab', { name: title, includeHidden: true });

/** The title of the selected tab. */
export const selectedTab = (page: Page): Promise<string> =>
  page
    .getByRole('tab', { selected: true, includeHidden: true })
    .innerText()
    .then((t) => t.trim());

/** Taps the tab `title` and waits until it is the selected one; a tap wins over pages still sliding. */
export async function showTab(page: Page, title: string): Promise<void> {
  await tabOf(page, title).tap();
  assert.equal(await eventually(() => selectedTab(page), title), title);
}

/**
 * Scrolls the list with this test id to its very end, as a fling would, and waits until it stays there:
 * a list that draws more rows as it scrolls grows, and is scrolled on until it has stopped growing and
 * its scroll has ended.
 */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // Functions passed to the page declare no named helpers: the test runner's compiler would wrap them
  // in a function of its own that the page lacks.
  await page.getByTestId(testId).evaluate(async (root) => {
    const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    if (!scroller) throw new Error('no scrolling element in the list');
    let height = -1;
    let stillFor = 0;
    for (let i = 0; i < 600 && stillFor < 6; i++) {
      if (
        scroller.scrollHeight !== height ||
        scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
      ) {
        height = scroller.scrollHeight;
        stillFor = 0;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      } else stillFor++;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await scrollEnded(page);
}

/** Waits until no element of the page has scrolled for `quietMs`: a touch while a list scrolls only stops it. */
export async function scrollEnded(page: Page, quietMs = 150): Promise<void> {
  await page.evaluate(async (ms) => {
    let last = Date.now();
    const listening = new AbortController();
    document.addEventListener(
      'scroll',
      () => {
        last = Date.now();
      },
      { capture: true, signal: listening.signal },
    );
    while (Date.now() - last < ms) await new Promise((resolve) => setTimeout(resolve, 25));
    listening.abort();
  }, quietMs);
}

/** A finger pulling the list with this test id up past its end. */
export async function pullUp(page: Page, testId: string): Promise<void> {
  await scrollToEnd(page, testId);
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `the list ${testId} is on screen`);
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height, VIEWPORT.height) - 60;
  await touchSwipe(page, x, y, x, y - 200);
}

/** The computed text colour of an element, as "rgb(r, g, b)". */
export function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).color);
}

/** True when the element is on screen: pagers keep their other pages in the page, beside the viewport. */
export async function inViewport(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  if (!box || box.width === 0 || box.height === 0) return false;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return cx >= 0 && cx < VIEWPORT.width && cy >= 0 && cy < VIEWPORT.height;
}

/** From the guide of a first start (consent given) to the sign-in screen, swiping to "立即开启" by hand. */
export async function startFromGuide(page: Page): Promise<void> {
  const start = page.getByText('立即开启', { exact: true });
  await page
    .getByText(/立即开启|欢迎/)
    .first()
    .waitFor({ timeout: 20_000 });
  // "立即开启" sits on the third guide picture.
  for (let i = 0; i < 2 && !(await inViewport(start)); i++) {
    await touchSwipe(page, VIEWPORT.width - 40, VIEWPORT.height / 2, 40, VIEWPORT.height / 2);
    await still(start);
  }
  await start.tap({ timeout: 10_000 });
}

/** Polls `read` until it returns `expected` (compared as JSON) or the time runs out; returns the last value. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<T> {
  const deadline = Date.now() + timeout;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await sleep(100);
    last = await read();
  }
  return last;
}

/** Waits until the page has drawn `count` more frames. */
async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Waits until the element has stopped moving: the same place and size over several frames, as after
 * pages have slid or a list has sprung back.
 */
export async function still(locator: Locator, { frames = 5, timeout = 10_000 } = {}): Promise<void> {
  await locator.first().waitFor({ timeout });
  const still = await locator.first().evaluate(
    async (el, { n, ms }) => {
      const deadline = Date.now() + ms;
      let r = el.getBoundingClientRect();
      let last = `${r.x},${r.y},${r.width},${r.height}`;
      let same = 0;
      while (same < n && Date.now() < deadline) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        r = el.getBoundingClientRect();
        const now = `${r.x},${r.y},${r.width},${r.height}`;
        same = now === last ? same + 1 : 0;
        last = now;
      }
      return same >= n;
    },
    { n: frames, ms: timeout },
  );
  assert.ok(still, 'the element came to rest');
}
