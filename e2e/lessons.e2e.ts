// Upcoming lessons: the list with its countdowns, the detail, the PDF and picture materials, and the
// cancellation.
import assert from 'node:assert/strict';

import { e2e, eventually, shellShown, tabOf, touchSwipe, type Page } from './harness';

const h = e2e();

/**
 * The part of a server lesson record these tests read. `tmid` is the number in the test ids, as in
 * `lesson-card-30002`; the material test widens the type with the fields it needs.
 */
interface LessonState {
  tmid: number;
  state: string;
}

/** Through the me tab's "我的课程", as a learner gets there. */
async function openUpcoming(page: Page): Promise<void> {
  await shellShown(page);
  await tabOf(page, '我的').tap();
  const entry = page.getByTestId('menu-我的课程');
  await entry.waitFor({ timeout: 10_000 });
  // From here on the log holds the calls of the lesson screens alone (the home tab asks the date too).
  await h.api.clearLog();
  await entry.tap();
  await page.getByTestId('lesson-card-30002').waitFor({ timeout: 10_000 });
}

const countdown = (page: Page, id: string) => page.getByTestId(`lesson-countdown-${id}`).innerText();

async function openDetail(page: Page, id: string): Promise<void> {
  await page.getByTestId(`lesson-open-${id}`).tap();
  await page.getByText('课程详情', { exact: true }).waitFor();
  // The title can be there before the record has arrived, so a non-empty teacher name is taken as
  // the sign that the detail is loaded.
  await eventually(async () => (await page.getByTestId('detail-teacher').innerText()) !== '', true);
}

const overlays = (page: Page) => page.getByTestId('loading-overlay').count();

h.test('a booked lesson is listed with its countdown, shows its PDF and is cancelled', async () => {
  const page = await h.openApp({ signedIn: true });
  await openUpcoming(page);

  // Whole units only, with the rest dropped: the first seeded lesson is 95 minutes away, 1 hour
  // 35, and reads 1小时; the second, a day and three hours away, reads 1天.
  assert.equal(await countdown(page, '30001'), '1小时后上课');
  assert.equal(await countdown(page, '30002'), '1天后上课');
  assert.equal(await countdown(page, '30003'), '3天后上课');
  assert.equal(await page.getByTestId('lesson-time-30001').innerText(), '2026-12-21 11:35-12:00');
  const lists = await h.api.log({ path: '/admin/timetable_rest/app/getAppointmentList' });
  // Comparing the whole array checks the number of requests too: a repeated call or an early
  // second page would fail it.
  assert.deepEqual(
    lists.map((e) => e.rawQuery),
    ['page=1&limit=10'],
  );
  assert.equal((await h.api.log({ path: '/admin/sys_config_rest/getDate' })).length, 1);

  await openDetail(page, '30002');
  assert.equal(await page.getByTestId('detail-teacher').innerText(), 'James');
  assert.equal(await page.getByTestId('detail-hours').innerText(), '1课时');
  assert.equal(await page.getByTestId('detail-score').innerText(), '4.8');

  // The PDF: every page drawn, downloaded without the API's headers, and no overlay left behind.
  await page.getByTestId('detail-material').tap();
  await page.getByText('上课教材', { exact: true }).last().waitFor();
  // Waiting for page 3 first lets the count below be exact: fewer pages time out here, and a
  // fourth one drawn by then would make the count 4.
  await page.getByTestId('pdf-page-3').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('[data-testid^="pdf-page-"]').count(), 3);
  // A `blob:` source shows that the page picture was made inside the browser and is not an image
  // address on the server.
  const src = (await page.getByTestId('pdf-page-1').locator('img').first().getAttribute('src')) ?? '';
  assert.match(src, /^blob:/);
  const downloads = await h.api.log({ path: '/media/lesson-material/10205.pdf' });
  assert.equal(downloads.length, 1);
  assert.equal(downloads[0].headers.authorization, undefined);
  assert.equal(downloads[0].headers.appcode, undefined);
  assert.equal(await eventually(() => overlays(page), 0), 0);
  assert.equal(await page.getByTestId('material-pdf-waiting').count(), 0);

  // `last()` takes the last match in the document, as the screens underneath can keep a back
  // control of their own.
  await page.getByTestId('header-back').last().tap();
  await page.getByTestId('detail-cancel').waitFor();

  await page.getByTestId('detail-cancel').tap();
  await page.getByText('取消成功', { exact: true }).waitFor();
  const cancels = await h.api.log({ path: '/admin/timetable_rest/app/cancelClass' });
  assert.deepEqual(
    cancels.map((e) => e.rawQuery),
    ['id=30002'],
  );
  // Back on the list, which keeps the card until it is pulled down.
  await eventually(async () => page.getByText('课程详情', { exact: true }).count(), 0);
  assert.ok(await page.getByTestId('lesson-card-30002').isVisible());
  // The card still on the list says nothing about the outcome, so the cancellation is confirmed
  // from the server's own lesson and learner records.
  const lessons = await h.api.state<LessonState[]>('lessons');
  assert.equal(lessons.find((l) => l.tmid === 30002)?.state, 'cancelled');
  const users = await h.api.state<{ id: number; laveClass: number }[]>('users');
  assert.equal(users.find((u) => u.id === 1001)?.laveClass, 13);

  // `boundingBox` gives null for an element that is not visible, hence the assert before its
  // numbers are used.
  const box = await page.getByTestId('lesson-list').boundingBox();
  assert.ok(box);
  // A pull straight down of 280 pixels, from 20 to 300 below the list's top edge, which makes the
  // list load again and drop the cancelled lesson.
  await touchSwipe(page, box.x + box.width / 2, box.y + 20, box.x + box.width / 2, box.y + 300, {
    steps: 20,
  });
  await page.getByTestId('lesson-card-30003').waitFor();
  assert.equal(await page.getByTestId('lesson-card-30002').count(), 0);
  assert.equal(await page.getByTestId('lesson-card-30001').count(), 1);
  // One call from opening the list plus one from cancelling makes 2; the pull to refresh adds
  // none.
  assert.equal(
    (await h.api.log({ path: '/admin/sys_config_rest/getDate' })).length,
    2,
    'the date is asked by the list and the cancellation only',
  );
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});

// Lesson 30001 is 95 minutes away, inside the 120-minute limit, so the tap ends in a message and
// the detail stays open.
h.test('a lesson under two hours away is not cancelled', async () => {
  const page = await h.openApp({ signedIn: true });
  await openUpcoming(page);
  await openDetail(page, '30001');
  await page.getByTestId('detail-cancel').tap();
  await page.getByText('两小时之内不能取消', { exact: true }).waitFor();
  // The second date call is the cancellation's own, after the list's first. Waiting for it means
  // the check has asked the server before the absence of `cancelClass` is asserted.
  await h.api.waitForLog('/admin/sys_config_rest/getDate', { count: 2 });
  assert.equal((await h.api.log({ path: '/admin/timetable_rest/app/cancelClass' })).length, 0);
  assert.ok(await page.getByText('课程详情', { exact: true }).isVisible());
});

h.test('a picture material is shown as a picture, and a changed material cannot change again', async () => {
  const page = await h.openApp({ signedIn: true });
  await openUpcoming(page);
  await openDetail(page, '30003');

  // Lesson 30003 has already used its one change, so the tap gives only the message and the test
  // can go on from the same detail screen.
  await page.getByTestId('detail-change').tap();
  await page.getByText('只能修改一次教材', { exact: true }).waitFor();

  await page.getByTestId('detail-material').tap();
  const picture = page.getByTestId('material-picture').locator('img').first();
  // Being attached is enough here, because only the `src` attribute is read.
  await picture.waitFor({ state: 'attached', timeout: 10_000 });
  assert.match((await picture.getAttribute('src')) ?? '', /\/media\/png\/750x1060\/[0-9a-f]{6}\.png$/);
  await eventually(() => page.getByTestId('material-progress').count(), 0);
  assert.equal(await page.getByTestId('material-progress').count(), 0);
  // The lesson's PDF must not be requested when its material is shown as a picture.
  assert.equal((await h.api.log({ path: '/media/lesson-material/20102.pdf' })).length, 0);
  assert.deepEqual(h.pageErrors, []);
});

h.test('a PDF that fails to download says so and leaves no overlay', async () => {
  const page = await h.openApp({ signedIn: true });
  await openUpcoming(page);
  await openDetail(page, '30002');
  // The address points at a document the server does not have.
  await page.route('**/media/lesson-material/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
  // The tap comes after the route is registered, because only later requests are intercepted. The
  // 404 is answered on the browser's side and the download does not reach the server.
  await page.getByTestId('detail-material').tap();
  await page.getByTestId('material-failed').waitFor({ timeout: 10_000 });
  // The failure path has to take the overlay down too, or it would stay over the message.
  assert.equal(await eventually(() => overlays(page), 0), 0);
  assert.ok(await page.getByText('教材加载失败').first().isVisible());
});

h.test('the material is changed once through the material tree', async () => {
  const page = await h.openApp({ signedIn: true });
  await openUpcoming(page);
  await openDetail(page, '30002');
  await page.getByTestId('detail-change').tap();
  // "自由会话" is a material at the top of the tree.
  const top = page.getByText('自由会话', { exact: true });
  await top.waitFor({ timeout: 10_000 });
  // A single tap on this entry is enough to send the update; no further level is opened.
  await top.tap();
  await h.api.waitForLog('/admin/timetable_rest/app/updateMaterial');
  // Closed with "1": the detail loads the record again and the change is used up.
  await h.api.waitForLog('/admin/timetable_rest/app/getClassTableDetail', { count: 2 });
  await page.getByTestId('detail-change').waitFor();
  const lessons = await h.api.state<(LessonState & { mid: number; materialUpNum: number })[]>('lessons');
  // Filtering and mapping to pairs checks three things at once: one record for the lesson,
  // material 31 stored, and one change counted.
  assert.deepEqual(
    lessons.filter((l) => l.tmid === 30002).map((l) => [l.mid, l.materialUpNum]),
    [[31, 1]],
  );
  // The same button now refuses, and the update count staying at 1 shows that the refusal comes
  // before any request is sent.
  await page.getByTestId('detail-change').tap();
  await page.getByText('只能修改一次教材', { exact: true }).waitFor();
  assert.equal((await h.api.log({ path: '/admin/timetable_rest/app/updateMaterial' })).length, 1);
  assert.deepEqual(h.pageErrors, []);
});
