// The teachers road: teachers tab → filter → filtered list → a teacher's data page, its voice and
// favourite mark, and its reviews paged by pulling up (never by merely reaching the end).
import assert from 'node:assert/strict';

import { e2e, eventually, pullUp, scrollToEnd, TEST_TOKEN, type Page } from './harness';

const h = e2e();

const LIST = '/admin/timetable_rest/getAppTeacherListNew';
const REVIEWS = '/admin/timetable_rest/app/getStuFeedbackList';
const COLLECT = '/admin/timetable_rest/app/stuCollectTeacher';

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="teacher-card-"]')
    .evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').replace('teacher-card-', '')),
    );

/**
 * Every card the list holds: it draws only the rows near the screen, so it is scrolled through in
 * half-screen steps and back to the top.
 */
const allCardIds = (page: Page) =>
  page.getByTestId('teacher-list').evaluate(async (root) => {
    // No named helpers in here: the test runner's compiler would wrap them in a name it defines.
    const scroller =
      [root, ...root.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      ) ?? root;
    const seen = new Set<string>();
    const step = Math.max(1, scroller.clientHeight / 2);
    for (let top = 0; top <= scroller.scrollHeight + step; top += step) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 300));
      for (const el of root.querySelectorAll('[data-testid^="teacher-card-"]')) {
        seen.add((el.getAttribute('data-testid') ?? '').replace('teacher-card-', ''));
      }
    }
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    return [...seen];
  });

const reviewRows = (page: Page) => page.locator('[data-testid="review-row"]').count();

h.test('filtering the teachers and paging a teacher’s reviews by pulling up', async () => {
  const page = await h.openTabs({ signedIn: true, tab: '外教课', ready: 'teacher-card-1' });

  // One first page of ten, with every key of the request.
  const [first] = await h.api.waitForLog(LIST);
  assert.equal(first.rawQuery, 'page=1&limit=10&name=&sex=&tag=&dateArr=&timeLimit=&ttime=');
  assert.equal((await allCardIds(page)).length, 10);
  await page.getByTestId('teacher-footer').waitFor();

  // Female teachers good at picture books, free on Saturday 26 December.
  await page.getByTestId('teacher-filter').tap();
  await page.getByTestId('filter-day-2026-12-26').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('filter-day-2026-12-21').innerText(), '周一\n12/21');
  await page.getByTestId('filter-sex-女').tap();
  await page.getByTestId('filter-tag-4').tap();
  await page.getByTestId('filter-day-2026-12-26').tap();
  await page.getByTestId('filter-sure').tap();

  const lists = await h.api.waitForLog(LIST, { count: 2 });
  assert.equal(lists.length, 2);
  assert.equal(lists[1].rawQuery, 'page=1&limit=10&name=&sex=2&tag=4&dateArr=2026-12-26&timeLimit=&ttime=');
  assert.deepEqual(await eventually(() => cardIds(page), ['1', '3']), ['1', '3']);

  // Emma's data page: 23 reviews, the first ten at once.
  await page.getByTestId('teacher-card-1').tap();
  await page.getByText('学生评价(23)').waitFor({ timeout: 10_000 });
  const [firstPage] = await h.api.waitForLog(REVIEWS);
  assert.equal(firstPage.rawQuery, 'teacherId=1&page=1&limit=10');
  assert.equal(await eventually(() => reviewRows(page), 10), 10);

  // Her voice introduction knows its length; the favourite mark goes to the server.
  assert.equal(await eventually(() => page.getByTestId('voice-length').innerText(), '6S"', 10_000), '6S"');
  await page.getByTestId('favourite').tap();
  await h.api.waitForLog(COLLECT);
  await page.getByTestId('favourite-on').waitFor();

  // Reaching the end loads nothing.
  await scrollToEnd(page, 'data-page-list');
  await h.settled(page);
  assert.equal((await h.api.log({ path: REVIEWS })).length, 1);

  // Each pull up brings the next page.
  await pullUp(page, 'data-page-list');
  const second = await h.api.waitForLog(REVIEWS, { count: 2 });
  assert.equal(second[1].rawQuery, 'teacherId=1&page=2&limit=10');
  assert.equal(await eventually(() => reviewRows(page), 20, 8000), 20);

  await pullUp(page, 'data-page-list');
  const third = await h.api.waitForLog(REVIEWS, { count: 3 });
  assert.equal(third[2].rawQuery, 'teacherId=1&page=3&limit=10');
  assert.equal(await eventually(() => reviewRows(page), 23, 8000), 23);

  // All 23 are in: a further pull asks nothing.
  await pullUp(page, 'data-page-list');
  await page.getByText('no more data').waitFor({ timeout: 5000 });
  assert.equal((await h.api.log({ path: REVIEWS })).length, 3);
  assert.deepEqual(h.pageErrors, []);
});

h.test('a learner without lessons is offered a course from 预约', async () => {
  const me = await h.api.fetch('/kelvane/admin/admin_user_rest/app/getCurUserByToken', {
    headers: { Authorization: TEST_TOKEN },
  });
  const record = ((await me.json()) as { data: Record<string, unknown> }).data;
  const page = await h.openTabs({
    signedIn: true,
    prefs: { userInfo: JSON.stringify({ ...record, laveClass: 0 }) },
    tab: '外教课',
  });
  await page.getByTestId('teacher-card-3').tap();
  await page.getByText('学生评价(0)').waitFor({ timeout: 10_000 });

  // Olivia has no certificate.
  await page.getByTestId('certificate-link').tap();
  await page.getByText('该老师暂未上传证书').waitFor();

  await page.getByTestId('data-book').tap();
  await page.getByTestId('teacher-dialog').waitFor({ timeout: 10_000 });
  await h.api.waitForLog('/web/payswitch');
  await page.getByTestId('teacher-dialog-cancel').tap();
  await page.getByTestId('teacher-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(h.pageErrors, []);
});
