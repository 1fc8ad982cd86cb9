/** @jest-environment node */
import { DEFAULT_SERVER_TIME } from '../core/clock';
import { setupTestServer } from '../testClient';
import { MATERIAL_PDF_PAGES } from './lessons';

const HOUR = 3_600_000;

/**
 * Several tests below cancel lesson 30002 and expect success, so each test must start from freshly
 * seeded lessons. Calls carry the seeded learner's token unless "as" changes it.
 */
const server = setupTestServer();
const { get, post, scenario } = server;

/**
 * A limit of 10 fits all four seeded lessons on one page.
 */
const upcoming = async () => (await get('/admin/timetable_rest/app/getAppointmentList?page=1&limit=10')).data;
const laveClass = async () => (await get('/admin/admin_user_rest/app/getCurUserByToken')).data.laveClass;

describe('appointment list', () => {
  it('lists the seeded lessons from the server time on, soonest first, with texts to show', async () => {
    const body = await get('/admin/timetable_rest/app/getAppointmentList?page=1&limit=10');
    expect(body.code).toBe(0);
    expect(body.count).toBe(4);
    const items = body.data as Record<string, unknown>[];
    expect(items.map((i) => i.id)).toEqual(['30001', '30002', '30003', '30004']);
    // Distances are measured from the reset time, because the seeds are offsets from it and not
    // fixed dates.
    const stamps = items.map((i) => Number(i.timestamp) - DEFAULT_SERVER_TIME);
    // Under two hours, about a day, three days and five days ahead.
    expect(stamps[0]).toBeLessThan(2 * HOUR);
    // The seed is 90 minutes ahead, then moved to the next whole five minutes, so it starts more
    // than 90 and at most 95 minutes away.
    expect(stamps[0]).toBeGreaterThan(HOUR);
    expect(stamps[1]).toBeGreaterThan(24 * HOUR);
    // The times are Beijing time: a reset between 10:00 and 10:05 plus 90 minutes rounds up to
    // 11:35, and 25 minutes of lesson end at 12:00. The port in the picture address varies, hence
    // the pattern.
    expect(items[0]).toMatchObject({
      classTime: '2026-12-21',
      apmTime: '11:35-12:00',
      teacherName: 'Emma',
      materialName: 'Phonics Level 1 Unit 3',
      headUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/png\//),
    });
  });

  it('pages by "page" and "limit" and keeps the total in "count"', async () => {
    const body = await get('/admin/timetable_rest/app/getAppointmentList?page=2&limit=3');
    expect(body.count).toBe(4);
    // Page 1 takes three of the four lessons, so page 2 holds only the last.
    expect(body.data.map((i: { id: string }) => i.id)).toEqual(['30004']);
  });

  it('asks for a signed-in learner', async () => {
    const body = await server.as(null).get('/admin/timetable_rest/app/getAppointmentList?page=1&limit=10');
    expect(body.code).toBe(1002);
  });
});

describe('lesson detail and material', () => {
  it('answers the record the detail screen and the preview read', async () => {
    const body = await get('/admin/timetable_rest/app/getClassTableDetail?tmid=30002');
    // Ids and the score are texts here while sex and the counters are numbers. Extra fields are
    // ignored by this match.
    expect(body.data).toMatchObject({
      tmid: '30002',
      teacherName: 'James',
      sex: 1,
      score: '4.8',
      useClass: 1,
      materialUpNum: 0,
      stuCanCancel: true,
      materialId: '10205',
      premtType: '0,1,2,3',
    });
    expect(typeof body.data.timestamp).toBe('number');
  });

  it('refuses a lesson that does not exist', async () => {
    // Lesson lookup gives this same refusal for another learner's lesson.
    expect((await get('/admin/timetable_rest/app/getClassTableDetail?tmid=999')).code).toBe(404);
  });

  it('serves a PDF for one material and a PNG for another', async () => {
    // The endpoint answers only an address; the file itself takes a second request.
    const pdfLink = (await get('/admin/material_rest/viewMaterial?id=30002')).data as string;
    expect(pdfLink).toMatch(/\.pdf$/);
    const pdf = await server.load(pdfLink);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    // The page count is read from the PDF's page tree.
    expect(pdf.body).toContain(`/Count ${MATERIAL_PDF_PAGES}`);
    // PDF text sits in parentheses. The name is plain ASCII, so it is printed instead of the
    // fallback "Material 10205".
    expect(pdf.body).toContain('(Kids Talk Unit 5)');

    const pngLink = (await get('/admin/material_rest/viewMaterial?id=30003')).data as string;
    expect(pngLink).not.toContain('.pdf');
    const png = await server.load(pngLink);
    expect(png.headers['content-type']).toBe('image/png');
  });

  it('counts a material change in "materialUpNum"', async () => {
    // Lesson 30002 starts with a count of 0, so its one allowed change is still open; 30003 is
    // seeded with 1 and would be refused. The count is raised by the listener in lessons.ts, not
    // by the update endpoint itself.
    await post('/admin/timetable_rest/app/updateMaterial', 'id=30002&materialId=10101');
    const body = await get('/admin/timetable_rest/app/getClassTableDetail?tmid=30002');
    expect(body.data).toMatchObject({ materialUpNum: 1, materialId: '10101' });
  });
});

describe('cancellation', () => {
  it('cancels for real: the lesson leaves the list and the learner gets it back', async () => {
    // Comparing with the earlier balance keeps the test free of the seeded number.
    const before = await laveClass();
    const body = await get('/admin/timetable_rest/app/cancelClass?id=30002');
    expect(body).toEqual({ code: 0, desc: '成功' });
    expect((await upcoming()).map((i: { id: string }) => i.id)).toEqual(['30001', '30003', '30004']);
    expect(await laveClass()).toBe(before + 1);
    const detail = await get('/admin/timetable_rest/app/getClassTableDetail?tmid=30002');
    // The detail still answers for a cancelled lesson; only the list drops it.
    expect(detail.data.stuCanCancel).toBe(false);
  });

  // Each row meets one refusal: 30001 is about 90 minutes away, 30004 is days away but marked as
  // not cancellable, and id 1 is not seeded.
  it.each([
    ['a lesson under two hours away', '30001', '两小时之内不能取消'],
    ['a lesson the learner may not cancel', '30004', '该课程不能取消'],
    ['a lesson that does not exist', '1', '课程不存在'],
  ])('refuses %s', async (_, id, desc) => {
    const before = await laveClass();
    const body = await get(`/admin/timetable_rest/app/cancelClass?id=${id}`);
    expect(body.code).not.toBe(0);
    expect(body.desc).toBe(desc);
    // Refusals are thrown before the lesson or the balance is touched.
    expect(await laveClass()).toBe(before);
  });

  it('allows one cancellation a day', async () => {
    expect((await get('/admin/timetable_rest/app/cancelClass?id=30002')).code).toBe(0);
    const second = await get('/admin/timetable_rest/app/cancelClass?id=30003');
    expect(second.desc).toBe('每天只能取消一次哟');
    const detail = await get('/admin/timetable_rest/app/getClassTableDetail?tmid=30003');
    // Lesson 30003 is still booked and far enough away; the used-up day alone turns the flag off.
    expect(detail.data.stuCanCancel).toBe(false);
    // The next day it is allowed again.
    await scenario({ serverTime: DEFAULT_SERVER_TIME + 24 * HOUR });
    // The limit goes by Beijing date, so 24 hours later is a new day, and 30003 is still over two
    // days ahead.
    expect((await get('/admin/timetable_rest/app/cancelClass?id=30003')).code).toBe(0);
  });

  it('does not cancel the same lesson twice', async () => {
    await get('/admin/timetable_rest/app/cancelClass?id=30002');
    // Two hours on it is still the same Beijing day, so the daily limit applies too. The state
    // check runs first, which is why the text below is about the lesson and not the limit.
    await scenario({ serverTime: DEFAULT_SERVER_TIME + 2 * HOUR });
    expect((await get('/admin/timetable_rest/app/cancelClass?id=30002')).desc).toBe('该课程已取消');
  });
});
