// Start-up, long-list and memory figures of the web export in Chromium at 375x812: `npm run bench`.
// BENCH_RUNS (default 5) cold runs per figure, medians printed; BENCH_SKIP_EXPORT=1 reuses dist/;
// BENCH_ONLY=start,lists,memory picks the parts; BENCH_HEAP_SNAPSHOTS=DIR also writes a heap snapshot
// at each measured round of the memory roads, for comparing what is kept.
// It measures and reports; it never passes or fails on a figure.
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, phoneContext, shellShown, tabOf } from '../e2e/harness';
import { buildServer } from '../server/app';
import { TEST_TOKEN } from '../server/core/auth';
import { distDir, exportWeb } from './export-web.mjs';

/**
 * Unset, 0 or text that is no number gives 5, and a negative value gives 1, so each figure has at
 * least one run for median to work on.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const LIST_ROWS = 1000;
const TIMEOUT = 30_000;

// Each block of the home tab, by the test id its drawn content carries.
const HOME_BLOCKS: Record<string, string> = {
  banner: '[data-testid="home-banner-image"]',
  plate: '[data-testid^="home-plate-"]',
  books: '[data-testid^="home-book-"]',
  news: '[data-testid^="home-news-card-"]',
  ielts: '[data-testid^="home-ielts-"]',
};

// The probes run in the page; they are plain script text, as tsx would wrap functions in helpers
// that the page does not have.

/** Records when the tab bar's first label, the home tab's first text and each block appear. */
const START_PROBE = (blocks: Record<string, string>) => `(() => {
  const blocks = ${JSON.stringify(blocks)};
  const marks = {};
  window.__bench = marks;
  const scriptBytes = () => performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' || new URL(e.name).pathname.endsWith('.js'))
    .reduce((sum, e) => sum + e.decodedBodySize, 0);
  const check = () => {
    const now = performance.now();
    const bar = document.querySelector('[role="tablist"]');
    if (marks.firstText === undefined && bar && (bar.textContent || '').includes('首页')) {
      marks.firstText = now;
      marks.initialJs = scriptBytes();
    }
    const home = document.querySelector('[data-testid="home-page"]');
    if (marks.homeText === undefined && home && (home.textContent || '').trim() !== '') marks.homeText = now;
    for (const [name, selector] of Object.entries(blocks)) {
      if (marks['block:' + name] === undefined && document.querySelector(selector)) marks['block:' + name] = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Long tasks and the moment `selector` appears, counted from when it runs. */
const WATCH_FOR = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const state = { t0: performance.now(), shown: undefined, longTasks: 0 };
  window.__list = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks += e.duration;
  }).observe({ type: 'longtask', buffered: false });
  const check = () => {
    if (state.shown === undefined && document.querySelector(selector)) state.shown = performance.now() - state.t0;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
})();`;

/**
 * The stored values of a signed-in phone, handed to each new context so that the app starts with a
 * user and no sign-in is measured. The server's own answer for the test token supplies userInfo,
 * as JSON text because every stored value is a string.
 */
async function signedInPrefs(base: string): Promise<Record<string, string>> {
  const res = await fetch(`${base}/kelvane/admin/admin_user_rest/app/getCurUserByToken`, {
    headers: { Authorization: TEST_TOKEN },
  });
  const me = (await res.json()) as { data?: unknown };
  return { token: TEST_TOKEN, userInfo: JSON.stringify(me.data), isAgr: '1' };
}

/**
 * Posts to one of the server's test routes. Without a body the content-type header is left out
 * too. Any status outside 2xx throws, so that no figure is taken on a server that did not get into
 * the wanted state.
 */
async function control(base: string, p: string, body?: unknown): Promise<void> {
  const res = await fetch(base + p, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  if (!res.ok) throw new Error(`${p}: HTTP ${res.status}`);
}

/**
 * The caller owns the context behind the page and must close it through page.context().close(),
 * which takes the page along.
 */
async function newPage(browser: Browser, base: string, prefs: Record<string, string>): Promise<Page> {
  return (await phoneContext(browser, base, prefs)).newPage();
}

/**
 * The times are performance.now() readings in the page, so they count from the start of the
 * navigation and not from the launch of the browser. homeBlocksMs is the latest of the blocks that
 * did appear; read it together with missing.
 */
interface StartFigures {
  initialJsKB: number;
  firstTextMs: number;
  homeTextMs: number;
  homeBlocksMs: number;
  blocks: number;
  missing: string[];
}

async function measureStart(
  browser: Browser,
  base: string,
  prefs: Record<string, string>,
): Promise<StartFigures> {
  await control(base, '/__test/reset');
  const page = await newPage(browser, base, prefs);
  try {
    // Has to come before goto: the init script runs ahead of the page's own scripts, so the
    // observer is already watching when the app inserts its first element. Added later, it would
    // stamp early content too late.
    await page.addInitScript({ content: START_PROBE(HOME_BLOCKS) });
    await page.goto(base + '/');
    // The home tab's text is required, and a timeout here ends the run with an error. The wait for
    // the blocks below swallows its timeout instead, so a block that does not come is reported and
    // not fatal.
    await page.waitForFunction(
      () => (window as unknown as { __bench?: Record<string, number> }).__bench?.homeText !== undefined,
      undefined,
      { timeout: TIMEOUT },
    );
    // Every block, or what has come within 10 s more.
    await page
      .waitForFunction(
        (n) =>
          Object.keys((window as unknown as { __bench: Record<string, number> }).__bench).filter((k) =>
            k.startsWith('block:'),
          ).length >= n,
        Object.keys(HOME_BLOCKS).length,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    // A copy of the marks as they stand now. If four of the five blocks came, at 400, 450, 500 and
    // 900 ms, homeBlocksMs is 900, blocks is 4 and missing names the fifth.
    const m = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
    const blockTimes = Object.entries(m)
      .filter(([k]) => k.startsWith('block:'))
      .map(([, v]) => v);
    // initialJs was summed at the moment of the first text from decoded sizes, so scripts that
    // arrive later are left out and compression does not lower the figure.
    return {
      initialJsKB: m.initialJs / 1024,
      firstTextMs: m.firstText,
      homeTextMs: m.homeText,
      homeBlocksMs: Math.max(...blockTimes),
      blocks: blockTimes.length,
      missing: Object.keys(HOME_BLOCKS).filter((k) => m[`block:${k}`] === undefined),
    };
  } finally {
    await page.context().close();
  }
}

interface ListCase {
  name: string;
  /** Opens the app up to the tap that shows the list. */
  before(page: Page): Promise<void>;
  /**
   * Only this step is timed, so whatever has to be on screen for the tap belongs in before.
   */
  tap(page: Page): Promise<void>;
  /**
   * Selector whose first match ends the timing. It must match nothing when before is done, as
   * WATCH_FOR checks at once and would record a time near zero.
   */
  row: string;
  /** Every row of the list, counted once it has settled. */
  rows: string;
}

/**
 * Returns the tap as a function still waiting for its page, so that it can stand in LISTS as a
 * step. Nothing is tapped until that function is called.
 */
const tabTap = (title: string) => (page: Page) => tabOf(page, title).tap();
const shellReady = (page: Page) => shellShown(page, TIMEOUT);

const LISTS: ListCase[] = [
  {
    name: 'upcoming lessons',
    before: async (page) => {
      await shellReady(page);
      await tabTap('我的')(page);
      // Playwright's tap waits for its target, so without this the drawing of the menu would be
      // counted as part of opening the list.
      await page.getByTestId('menu-我的课程').waitFor({ timeout: TIMEOUT });
    },
    tap: (page) => page.getByTestId('menu-我的课程').tap(),
    row: '[data-testid^="lesson-card-"]',
    rows: '[data-testid^="lesson-card-"]',
  },
  {
    name: 'teachers list',
    before: shellReady,
    tap: tabTap('外教课'),
    row: '[data-testid^="teacher-card-"]',
    rows: '[data-testid^="teacher-card-"]',
  },
  {
    name: 'discover records',
    before: shellReady,
    tap: tabTap('发现'),
    row: '[data-testid="found-news-0"], [data-testid="found-ielts-0"]',
    rows: '[data-testid^="found-news-"], [data-testid^="found-ielts-"]',
  },
];

/**
 * openMs runs from the installing of the watcher to the first row and so includes the tap itself.
 * longTaskMs adds up the full length of each long task, which browsers report from 50 ms on. rows
 * counts elements in the document, which can be fewer than the server offered.
 */
interface ListFigures {
  openMs: number;
  longTaskMs: number;
  rows: number;
}

async function measureList(
  browser: Browser,
  base: string,
  prefs: Record<string, string>,
  c: ListCase,
  rows: number,
): Promise<ListFigures> {
  await control(base, '/__test/reset');
  // Set after the reset and before the page opens, so that the app's first request already meets
  // the long list. With rows 0 the server keeps its own fixtures, which relies on the reset
  // dropping the listRows of the run before.
  if (rows > 0) await control(base, '/__test/scenario', { listRows: rows });
  const page = await newPage(browser, base, prefs);
  try {
    await page.goto(base + '/');
    await c.before(page);
    // Let the start settle so that its work is not counted to the list.
    await page.waitForTimeout(1500);
    // Belongs between the settling and the tap: the clock starts when this script runs, and long
    // tasks from before it are not reported to its observer.
    await page.evaluate(WATCH_FOR(c.row));
    await c.tap(page);
    // This wait only decides when to go on. The figure is the time the observer in the page noted,
    // so a slow poll here adds nothing to openMs.
    await page.waitForFunction(
      () => (window as unknown as { __list: { shown?: number } }).__list.shown !== undefined,
      undefined,
      { timeout: TIMEOUT },
    );
    // Work that the list does after its first row (drawing the rest) counts as long tasks.
    await page.waitForTimeout(1500);
    const s = await page.evaluate(
      () => (window as unknown as { __list: { shown: number; longTasks: number } }).__list,
    );
    const drawn = await page.locator(c.rows).count();
    return { openMs: s.shown, longTaskMs: s.longTasks, rows: drawn };
  } finally {
    await page.context().close();
  }
}

/** One road of the memory figures: a round of use, repeated from the same place. */
interface MemoryRoad {
  name: string;
  /** Opens the app up to where the rounds start. */
  before(page: Page): Promise<void>;
  /**
   * Must end on the screen it started from, since it is repeated on one page without a reload.
   */
  round(page: Page): Promise<void>;
}

// BENCH_MEMORY_ROUNDS=20,160,480 reads the heap at more rounds, to see whether it levels off.
const MEMORY_ROUNDS = (process.env.BENCH_MEMORY_ROUNDS ?? '20,160')
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0)
  .sort((a, b) => a - b);

/**
 * Passes over hidden matches, so an element that is in the document but not on screen does not
 * satisfy the wait.
 */
const shown = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
/**
 * Waits for removal from the document; being hidden is not enough. A page that stayed mounted
 * would time out here.
 */
const gone = (page: Page, selector: string) =>
  page.locator(selector).first().waitFor({ state: 'detached', timeout: TIMEOUT });

// What each tab draws once its data has come.
const TAB_CONTENT: [string, string][] = [
  ['外教课', '[data-testid^="teacher-card-"]'],
  ['发现', '[data-testid="found-name"]'],
  ['我的', '[data-testid="menu-我的课程"]'],
  ['首页', '[data-testid^="home-plate-"]'],
];

const MEMORY_ROADS: MemoryRoad[] = [
  {
    name: "a teacher's data page and back",
    before: async (page) => {
      await shellReady(page);
      await tabTap('外教课')(page);
      await shown(page, '[data-testid="teacher-card-1"]');
    },
    round: async (page) => {
      await page.locator('[data-testid="teacher-card-1"]').filter({ visible: true }).first().tap();
      await shown(page, '[data-testid="data-introduction"]');
      await page.locator('[data-testid="header-back"]').filter({ visible: true }).last().tap();
      // Without this wait the next round, or the heap reading, could begin while the closed page
      // is still in the document.
      await gone(page, '[data-testid="data-page-list"]');
    },
  },
  {
    name: 'the four tabs in turn',
    before: async (page) => {
      await shellReady(page);
      // Index 3 is the home tab, the last entry of TAB_CONTENT. Each round visits the other three
      // and ends here, so a change of order there has to be matched here.
      await shown(page, TAB_CONTENT[3][1]);
    },
    round: async (page) => {
      for (const [title, content] of TAB_CONTENT) {
        await tabTap(title)(page);
        await page.locator(`[data-testid^="tab-"][aria-selected="true"]`).getByText(title).waitFor();
        await shown(page, content);
      }
    },
  },
];

/** Until the server has logged nothing new for 300 ms: no reply is still on its way when the heap is read. */
async function quiet(base: string): Promise<void> {
  const count = async () => ((await (await fetch(`${base}/__test/log`)).json()) as unknown[]).length;
  let last = await count();
  let since = Date.now();
  // Each new log entry restarts the 300 ms: with one seen at 200 ms, the earliest return is at
  // about 500 ms. It relies on reads of the log not being logged themselves, or the count would
  // rise at every look and the loop would not end.
  while (Date.now() - since < 300) {
    await new Promise((r) => setTimeout(r, 50));
    const now = await count();
    if (now !== last) [last, since] = [now, Date.now()];
  }
}

/**
 * The snapshot arrives as events while the command runs and is complete when the command resolves.
 * The listener is therefore attached before sending, and the chunks are joined, in order of
 * arrival, only afterwards.
 */
async function heapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

/** The heap after garbage collection, in bytes, at each of MEMORY_ROUNDS rounds of the road. */
async function measureMemory(
  browser: Browser,
  base: string,
  prefs: Record<string, string>,
  road: MemoryRoad,
  snapshots: string | undefined,
): Promise<number[]> {
  await control(base, '/__test/reset');
  const page = await newPage(browser, base, prefs);
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.goto(base + '/');
    await road.before(page);
    const out: number[] = [];
    // MEMORY_ROUNDS is sorted, so its last entry is the largest. With 20,160 the road is walked
    // 160 times on one page and the heap read twice.
    for (let round = 1; round <= MEMORY_ROUNDS[MEMORY_ROUNDS.length - 1]; round++) {
      await road.round(page);
      if (!MEMORY_ROUNDS.includes(round)) continue;
      // The order matters: first the replies still under way, then the collection, then the
      // reading. Otherwise garbage or half-handled replies would count as kept memory.
      await quiet(base);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      out.push(usedSize);
      if (snapshots) {
        mkdirSync(snapshots, { recursive: true });
        // "a teacher's data page and back" at round 20 becomes
        // a-teacher-s-data-page-and-back-20.heapsnapshot.
        const slug = road.name.replace(/[^a-z]+/gi, '-').replace(/^-|-$/g, '');
        await heapSnapshot(cdp, path.join(snapshots, `${slug}-${round}.heapsnapshot`));
      }
    }
    return out;
  } finally {
    // A failed detach is ignored so that the context is still closed and an earlier error is not
    // replaced by this one.
    await cdp.detach().catch(() => undefined);
    await page.context().close();
  }
}

/**
 * Sorts a copy, leaving the caller's runs in order. For 4, 1, 9, 6 the two middle values are 4 and
 * 6, which gives 5; for 5, 1, 9 it is 5. The list must not be empty.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const fmt = (x: number, unit: string) => `${Math.round(x).toLocaleString('en-US')} ${unit}`;

type Prefs = Record<string, string>;

async function reportStart(browser: Browser, base: string, prefs: Prefs): Promise<void> {
  const starts: StartFigures[] = [];
  for (let i = 0; i < RUNS; i++) starts.push(await measureStart(browser, base, prefs));

  console.log(`\nStart, signed in, cold (median of ${RUNS}):`);
  console.log(`  initial JS                 ${fmt(median(starts.map((s) => s.initialJsKB)), 'KB')}`);
  console.log(`  first text (tab bar label) ${fmt(median(starts.map((s) => s.firstTextMs)), 'ms')}`);
  console.log(`  home tab: its first text   ${fmt(median(starts.map((s) => s.homeTextMs)), 'ms')}`);
  // The time is the median over all runs, while the block count and the missing names come from
  // the first run alone.
  console.log(
    `  home tab: every block drawn ${fmt(median(starts.map((s) => s.homeBlocksMs)), 'ms')} (${starts[0].blocks} blocks${starts[0].missing.length ? `; not drawn: ${starts[0].missing.join(', ')}` : ''})`,
  );
}

async function reportLists(browser: Browser, base: string, prefs: Prefs): Promise<void> {
  console.log(`\nLong lists: from the tap to the first row drawn, and long tasks up to 1.5 s after it:`);
  for (const c of LISTS) {
    const fixtures: ListFigures[] = [];
    const many: ListFigures[] = [];
    // Interleaved, so that a drift of the machine's speed touches both alike.
    for (let i = 0; i < RUNS; i++) {
      fixtures.push(await measureList(browser, base, prefs, c, 0));
      many.push(await measureList(browser, base, prefs, c, LIST_ROWS));
    }
    const f = median(fixtures.map((x) => x.openMs));
    // The ratio below is this median over the fixtures' one: 300 ms against 200 ms prints 1.50.
    // Both row counts are those of the first run.
    const m = median(many.map((x) => x.openMs));
    console.log(
      `  ${c.name.padEnd(17)} fixtures ${fmt(f, 'ms')} (${fixtures[0].rows} rows drawn), ` +
        `${LIST_ROWS.toLocaleString('en-US')} rows ${fmt(m, 'ms')} (${many[0].rows} rows drawn), ` +
        `ratio ${(m / f).toFixed(2)}; long tasks ${fmt(median(fixtures.map((x) => x.longTaskMs)), 'ms')} / ` +
        `${fmt(median(many.map((x) => x.longTaskMs)), 'ms')}`,
    );
  }
}

async function reportMemory(browser: Browser, base: string, prefs: Prefs): Promise<void> {
  const first = MEMORY_ROUNDS[0];
  const last = MEMORY_ROUNDS[MEMORY_ROUNDS.length - 1];
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const run = async (b: Browser, label: string, snapshots: string | undefined) => {
    console.log(`  ${label}:`);
    for (const road of MEMORY_ROADS) {
      const heaps = await measureMemory(b, base, prefs, road, snapshots);
      // Growth is taken from the first measured round and not from the start, which leaves out
      // what the early rounds load once. From 10 MB at round 20 to 10.7 MB at round 160 prints
      // ratio 1.070 and 5.1 KB a round.
      const [a, z] = [heaps[0], heaps[heaps.length - 1]];
      console.log(
        `    ${road.name.padEnd(31)} ${heaps.map((h, i) => `round ${MEMORY_ROUNDS[i]} ${mb(h)}`).join(', ')}; ` +
          `ratio ${(z / a).toFixed(3)}, ${((z - a) / 1024 / (last - first)).toFixed(1)} KB a round`,
      );
    }
  };
  console.log(
    `\nMemory: heap after garbage collection at rounds ${MEMORY_ROUNDS.join(', ')} (one run each):`,
  );
  const snapshots = process.env.BENCH_HEAP_SNAPSHOTS;
  await run(browser, 'Chromium', snapshots);
  // The engine's compiled code grows with use for a long while; interpreted, the heap holds what the
  // app keeps (phones run the app as Hermes bytecode, without compiled code in the heap).
  const jitless = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--jitless'],
  });
  try {
    // The snapshot file names are the same in both passes, so this one writes to a subfolder to
    // keep from overwriting the first. Without a folder the value stays undefined and no snapshot
    // is written.
    await run(jitless, 'Chromium, JavaScript interpreted only', snapshots && path.join(snapshots, 'jitless'));
  } finally {
    await jitless.close();
  }
}

async function main(): Promise<void> {
  // Both conditions are needed: the flag without a built index.html still leads to an export.
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(path.join(distDir(), 'index.html'))) {
    console.log('Reusing dist/ (BENCH_SKIP_EXPORT=1).');
  } else if (exportWeb() !== 0) {
    throw new Error('the web export failed');
  }
  const jsDir = path.join(distDir(), '_expo', 'static', 'js', 'web');
  const server = buildServer({ staticDir: distDir() });
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens. The same server answers for the app's files and its API.
  const base = (await server.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const prefs = await signedInPrefs(base);
    // The parts run in the fixed order below whatever order is given. Names are compared exactly,
    // without trimming, and unknown ones select nothing.
    const only = new Set((process.env.BENCH_ONLY ?? 'start,lists,memory').split(','));
    if (only.has('start')) await reportStart(browser, base, prefs);
    if (only.has('lists')) await reportLists(browser, base, prefs);
    if (only.has('memory')) await reportMemory(browser, base, prefs);
    // Printed whichever parts were picked. It adds up every script on disk, including those the
    // start does not load, so it can exceed the initial JS figure.
    const files = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
    const kb = (f: string) => statSync(path.join(jsDir, f)).size / 1024;
    console.log(
      `\nWeb export: ${files.length} script files, ${fmt(
        files.reduce((s, f) => s + kb(f), 0),
        'KB',
      )} in all.`,
    );
  } finally {
    // The browser goes first, so that its connections are gone when the server closes.
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
