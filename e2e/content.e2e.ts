// Learning content: the news from the home tab (a second category, its page 2 by a pull up, an article
// and its audio, the reading record), and the picture-book library (a level, a book, both readers).
import assert from 'node:assert/strict';

import { e2e, eventually, inViewport, pullUp, VIEWPORT } from './harness';

const h = e2e();

const NEWS_LIST = '/hot_news/list';
const READING = '/illustration/inser_his';
const BOOKS = '/illustration/detail';

const openHome = () => h.openTabs({ signedIn: true });

h.test('news: a second category, its page 2, an article played and its reading recorded', async () => {
  const page = await openHome();
  await page.getByTestId('home-title-news').tap({ timeout: 15_000 });

  await page.getByTestId('news-tab-news_culture').tap({ timeout: 15_000 });
  // The first request comes from opening the news and the second from tapping the culture tab, so
  // the order of the two queries matters.
  const lists = await h.api.waitForLog(NEWS_LIST, { count: 2 });
  assert.deepEqual(
    lists.map((l) => l.rawQuery),
    ['code=news_tech&page=1&limit=15', 'code=news_culture&page=1&limit=15'],
  );
  await page.getByTestId('news-row-2015').waitFor();
  // The categories' labels fill the row between its 43-unit insets, with equal space between them.
  const tabs = await page.locator('[data-testid^="news-tab-"]').evaluateAll((els) =>
    els.map((el) => {
      // The label itself: the innermost element of the tab.
      const label = [...el.querySelectorAll('*')].filter((n) => n.children.length === 0).pop() ?? el;
      // The label is measured and not the whole tab, since padding around the text would shift
      // both the insets and the gaps.
      const r = label.getBoundingClientRect();
      return { left: r.left, right: r.right };
    }),
  );
  assert.ok(tabs.length > 1, 'the news has several categories');
  // Scales the design's 750-unit width to the window: at 375 pixels wide, 43 units become 21.5
  // pixels.
  const inset = (43 / 750) * VIEWPORT.width;
  // Less than a pixel of slack allows for fractional layout positions.
  assert.ok(Math.abs(tabs[0].left - inset) < 0.75, `the first tab starts at ${tabs[0].left}`);
  assert.ok(
    Math.abs(tabs[tabs.length - 1].right - (VIEWPORT.width - inset)) < 0.75,
    'the last tab ends at the inset',
  );
  // Because of the slice, t is the tab after tabs[i]. A tab ending at 60 followed by one starting
  // at 100 gives a gap of 40.
  const gaps = tabs.slice(1).map((t, i) => t.left - tabs[i].right);
  for (const gap of gaps) assert.ok(Math.abs(gap - gaps[0]) < 0.75, `gaps ${gaps.join(', ')}`);
  // Counted in the page and not just looked for on screen, so a hidden leftover row would fail
  // too.
  assert.equal(await page.getByTestId('news-row-1001').count(), 0);

  await pullUp(page, 'news-list');
  const more = await h.api.waitForLog(NEWS_LIST, { count: 3 });
  // Only the page number moves on; the category and the limit stay as they were.
  assert.equal(more[2].rawQuery, 'code=news_culture&page=2&limit=15');
  await page.getByTestId('news-row-2030').waitFor();

  await page.getByTestId('news-row-2020').tap();
  await page.getByTestId('news-title').waitFor({ timeout: 10_000 });
  const [record] = await h.api.waitForLog(READING);
  // The id is that of the tapped row. Articles are recorded with type 2, while the books in the
  // next test are recorded with type 1.
  assert.equal(record.rawQuery, 'goalId=2020&type=2');
  const [article] = await h.api.log({ path: '/hot_news/id' });
  assert.equal(article.rawQuery, 'id=2020');

  await page.getByTestId('audio-button').tap();
  // The elapsed time has to move on within five seconds, which shows real playback and not just a
  // button that changed its label.
  assert.equal(
    await eventually(
      async () => (await page.getByTestId('audio-elapsed').innerText()) !== '00:00',
      true,
      5000,
    ),
    true,
  );
  // The length in the file name follows from the id: 2020 % 37 is 22, and 20 + 22 makes
  // tone-2020-42s.wav.
  const tones = await h.api.log({ path: '/media/tone-2020-' + (20 + (2020 % 37)) + 's.wav' });
  // Not an exact count, since a browser may fetch one recording in several requests.
  assert.ok(tones.length >= 1, 'the recording was fetched');
  assert.equal(await page.getByTestId('audio-button').getAttribute('aria-label'), '暂停');
  assert.deepEqual(h.pageErrors, []);
});

h.test('library: a level, a book in the vertical reader, a science book turned crosswise', async () => {
  const page = await openHome();
  await page.getByTestId('home-title-books').tap({ timeout: 15_000 });

  const [first] = await h.api.waitForLog(BOOKS);
  // With no level chosen, the query carries a bare "level" key without a value; tapping a level
  // turns it into "level=2".
  assert.equal(first.rawQuery, 'page=1&limit=15&level&category=1');
  await page.getByTestId('level-2').tap({ timeout: 10_000 });
  const filtered = await h.api.waitForLog(BOOKS, { count: 2 });
  assert.equal(filtered[1].rawQuery, 'page=1&limit=15&level=2&category=1');
  await page.getByTestId('book-card-106').waitFor();
  assert.equal(await page.getByTestId('book-card-101').count(), 0);

  await page.getByTestId('book-card-106').tap();
  await page.getByTestId('reader-vertical').waitFor({ timeout: 10_000 });
  const [record] = await h.api.waitForLog(READING);
  assert.equal(record.rawQuery, 'goalId=106&type=1');
  assert.ok(await inViewport(page.getByTestId('audio-button')), 'the audio bar is on screen');

  // Back in the library the learner turns to the science articles; level 2 stays chosen.
  await page.getByTestId('reader-back').tap();
  await page.getByTestId('reader-vertical').waitFor({ state: 'detached' });
  await page.getByTestId('library-tab-2').tap();
  const science = await h.api.waitForLog(BOOKS, { count: 3 });
  // Switching the category starts again at page 1 but keeps the chosen level.
  assert.equal(science[2].rawQuery, 'page=1&limit=15&level=2&category=2');
  await page.getByTestId('book-card-202').tap({ timeout: 10_000 });
  const turned = page.getByTestId('reader-crosswise');
  await turned.waitFor({ timeout: 10_000 });
  // The landscape page, turned a quarter turn, covers the portrait screen.
  const box = await turned.boundingBox();
  assert.ok(box);
  // The bounding box is taken after the rotation, so a page laid out 667 by 375 measures 375 by
  // 667 here. Left unturned, it would fail both comparisons.
  assert.ok(
    Math.abs(box.width - VIEWPORT.width) < 2 && Math.abs(box.height - VIEWPORT.height) < 2,
    JSON.stringify(box),
  );
  await page.getByTestId('reader-play').tap();
  assert.equal(await page.getByTestId('reader-play').getAttribute('aria-label'), '暂停');
  // The log still holds the record of book 106, so the science book is the second entry.
  const records = await h.api.waitForLog(READING, { count: 2 });
  assert.equal(records[1].rawQuery, 'goalId=202&type=1');
  assert.deepEqual(h.pageErrors, []);
});
