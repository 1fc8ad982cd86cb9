// Preview material: me tab → 我的课程 → 查看详情 → 课前预习, then each kind's tab with its sound.
import assert from 'node:assert/strict';

import { e2e, eventually, inViewport, still, tabOf, TEST_TOKEN, touchSwipe, type Page } from './harness';

const h = e2e();

const SELECTED = 'rgb(110, 178, 253)';

/** Opens the preview of the first upcoming lesson; gives its material id. */
async function openPreview(page: Page): Promise<string> {
  await tabOf(page, '我的').tap();
  await page.getByText('我的课程', { exact: true }).first().tap();
  await page.getByText('查看详情', { exact: true }).first().tap({ timeout: 15_000 });
  const [detail] = await h.api.waitForLog('/admin/timetable_rest/app/getClassTableDetail');
  const res = await h.api.fetch(`/kelvane/admin/timetable_rest/app/getClassTableDetail?${detail.rawQuery}`, {
    headers: { Authorization: TEST_TOKEN },
  });
  const materialId = String(((await res.json()) as { data: { materialId: string } }).data.materialId);
  await page.getByText('课前预习', { exact: true }).tap();
  await page.getByText('预习教材', { exact: true }).waitFor();
  return materialId;
}

const selectedTab = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="premt-tab-"]')].findIndex(
      (el) => el.getAttribute('aria-selected') === 'true',
    ),
  );

/** Records every play and pause of the page's audio elements, as "play name" / "pause name". */
async function watchAudio(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __audio: string[]; __played: Set<HTMLMediaElement> };
    w.__audio = [];
    w.__played = new Set();
    const proto = HTMLMediaElement.prototype;
    for (const op of ['play', 'pause'] as const) {
      const original = proto[op];
      Object.defineProperty(proto, op, {
        configurable: true,
        value(this: HTMLMediaElement, ...args: unknown[]) {
          w.__audio.push(`${op} ${(this.currentSrc || this.src).split('/').pop() ?? ''}`);
          if (op === 'play') w.__played.add(this);
          return (original as (...a: unknown[]) => unknown).apply(this, args);
        },
      });
    }
  });
}

const audioOps = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audio: string[] }).__audio.filter((e) => e.startsWith('play')),
  );
/** Whether any audio element that ever played is still playing. */
const anyPlaying = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __played: Set<HTMLMediaElement> }).__played].some(
      (m) => !m.paused && !m.ended,
    ),
  );
const lastPlay = async (page: Page) => (await audioOps(page)).at(-1) ?? '';

h.test('the preview shows its four tabs, each playing its own recordings', async () => {
  const page = await h.openApp({ signedIn: true });
  await watchAudio(page);
  const mid = await openPreview(page);

  // Tabs in the kinds' order, the first selected, in blue.
  const labels = await page.locator('[data-testid^="premt-tab-"]').allInnerTexts();
  assert.deepEqual(labels, ['图文', '文章', '词汇', '对话']);
  assert.equal(await selectedTab(page), 0);
  assert.equal(
    await page.getByText('图文', { exact: true }).evaluate((el) => getComputedStyle(el).color),
    SELECTED,
  );

  // Pictures: one request for 50 pages; the first page's recording is loaded and plays on a tap.
  const [tw] = await h.api.waitForLog('/premt_tw_rest/info');
  assert.equal(tw.rawQuery, `materialId=${mid}&page=1&limit=50`);
  await page.getByTestId('premt-tw-page-0').waitFor();
  await page.getByTestId('premt-tw-play').tap();
  assert.equal(await eventually(() => lastPlay(page), 'play page-0.wav'), 'play page-0.wav');
  await page.getByTestId('premt-tw-next').tap();
  await still(page.getByTestId('premt-tw-page-1'));
  assert.ok(await inViewport(page.getByTestId('premt-tw-page-1')), 'the second page is in view');
  await page.getByTestId('premt-tw-play').tap();
  assert.equal(await eventually(() => lastPlay(page), 'play page-1.wav'), 'play page-1.wav');

  // The article loads by the material id in its path.
  await page.getByTestId('premt-tab-1').tap();
  assert.equal(await eventually(() => selectedTab(page), 1, 5000), 1);
  await page.getByText('A Rainy Day at the Library', { exact: true }).waitFor();
  assert.equal((await h.api.log({ path: `/premt_info_rest/info/${mid}` })).length, 1);
  await page.getByTestId('premt-article-play').tap();
  const article = `play article-${Number(mid) % 8}.wav`;
  assert.equal(await eventually(() => lastPlay(page), article), article);
  assert.equal(await anyPlaying(page), true);

  // A swipe of the body moves on to the vocabulary; the article's sound ends with its tab.
  await still(page.getByText('A Rainy Day at the Library', { exact: true }));
  await touchSwipe(page, 320, 560, 40, 560);
  assert.equal(await eventually(() => selectedTab(page), 2, 5000), 2);
  assert.equal(await eventually(() => anyPlaying(page), false), false);

  // Vocabulary: a card opens on its title; the word's button animates until its 1 s recording ends.
  await still(page.getByTestId('premt-word-title-0'));
  await page.getByTestId('premt-word-title-0').tap();
  await page.getByTestId('premt-word-body-0').getByText('翻译', { exact: true }).waitFor();
  await page.getByTestId('premt-word-0-word').tap();
  await page.getByTestId('premt-word-0-word').getByTestId('premt-audio-playing').waitFor();
  assert.equal(await eventually(() => lastPlay(page), 'play word-0.wav'), 'play word-0.wav');
  await page.getByTestId('premt-word-0-word').getByTestId('premt-audio-idle').waitFor({ timeout: 6000 });

  // Dialogue: the bar grows behind the playing line and is gone when the line's recording ends.
  await page.getByTestId('premt-tab-3').tap();
  assert.equal(await eventually(() => selectedTab(page), 3, 5000), 3);
  await still(page.getByTestId('premt-line-0'));
  await page.getByTestId('premt-line-0').tap();
  assert.equal(await eventually(() => lastPlay(page), 'play line-0.wav'), 'play line-0.wav');
  const bar = page.getByTestId('premt-line-bar');
  await bar.waitFor();
  const width = async () => (await bar.boundingBox())?.width ?? 0;
  const w1 = await width();
  assert.equal(await eventually(async () => (await width()) > w1, true), true, `the bar grows from ${w1}`);
  await bar.waitFor({ state: 'detached', timeout: 6000 });
  // The narrator's line has no recording.
  await page.getByTestId('premt-line-4').tap();
  await page.getByText('no audio', { exact: true }).waitFor();

  // The word and dialogue lists were asked for once, however often their tabs came and went.
  assert.equal((await h.api.log({ path: `/premt_word_rest/info/${mid}` })).length, 1);
  assert.equal((await h.api.log({ path: `/premt_dialogue_rest/info/${mid}` })).length, 1);

  // Closing the page while a line plays ends its sound.
  await page.getByTestId('premt-line-1').tap();
  assert.equal(await eventually(() => lastPlay(page), 'play line-1.wav'), 'play line-1.wav');
  assert.equal(await anyPlaying(page), true);
  await page.getByTestId('header-back').last().tap();
  await page.getByText('预习教材', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await anyPlaying(page), false);
  assert.ok(await page.getByText('课前预习', { exact: true }).isVisible());
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});
