/** @jest-environment node */
import { DEFAULT_SERVER_TIME } from '../core/clock';
import { addLesson } from '../core/lessons';
import { SEED_USER_ID } from '../core/users';
import { setupTestServer } from '../testClient';
import { ADVICE, chartPoints } from './found';

const server = setupTestServer();
const { get } = server;

/**
 * Keeps the order of the list, so the assertions built on it check sorting as well as content.
 */
const ids = (list: { id: unknown }[]) => list.map((r) => r.id);

describe('discover', () => {
  it("counts the learner's days, lessons and readings", async () => {
    // The seeded learner first came 35 days before the server date and the first day counts as 1,
    // hence create: 36. The 15 finished lessons are those feedback.ts seeds, 12 unrated and 3
    // rated.
    const { data } = await get('/admin/admin_user_rest/person_info');
    expect(data).toEqual({
      create: 36,
      laveDay: 180,
      finish: 15,
      unfinish: 4,
      illustration: 2,
      news: 2,
      ielts: 0,
    });
    // Reading topic 301 as type 3 raises ielts from 0 to 1, and cancelling booked lesson 30002
    // lowers unfinish from 4 to 3.
    await get('/illustration/inser_his?goalId=301&type=3');
    await get('/admin/timetable_rest/app/cancelClass?id=30002');
    expect((await get('/admin/admin_user_rest/person_info')).data).toEqual(
      expect.objectContaining({ unfinish: 3, ielts: 1 }),
    );
  });

  it('lists the favourites the learner marks on the data page, newest first, a page at a time', async () => {
    expect(ids((await get('/admin/student_rest/student/collectList?page=1&limit=20')).data.list)).toEqual([
      2, 4,
    ]);
    // Marking 5 puts it in front of 2, and unmarking 4 drops it, so [2, 4] turns into [5, 2].
    await get('/admin/timetable_rest/app/stuCollectTeacher?teacherId=5');
    await get('/admin/timetable_rest/app/stuCancelCollectTeacher?teacherId=4');
    const { data } = await get('/admin/student_rest/student/collectList?page=1&limit=20');
    expect(data.list).toEqual([
      { id: 5, headUrl: expect.any(String), teacherName: expect.any(String) },
      expect.objectContaining({ id: 2, teacherName: 'James' }),
    ]);
    expect(ids((await get('/admin/student_rest/student/collectList?page=1&limit=1')).data.list)).toEqual([5]);
  });

  it('lists what the learner read, newest first, with whole cover addresses', async () => {
    // The learner has two news records to begin with, and the list below still has two. Reading
    // 2003 again thus moves it to the front instead of adding a second row.
    await get('/illustration/inser_his?goalId=2003&type=2');
    const news = (await get('/admin/admin_user_rest/person_record_news?page=1&limit=3')).data.list;
    expect(
      news.map((r: { id: number; title: unknown; updateTime: unknown }) => [
        r.id,
        typeof r.title,
        typeof r.updateTime,
      ]),
    ).toEqual([
      [2003, 'string', 'string'],
      [1001, 'string', 'string'],
    ]);
    const books = (await get('/admin/admin_user_rest/person_record_illustration?page=1&limit=10')).data.list;
    expect(ids(books)).toEqual([102, 205]);
    // The port is matched as digits because the cover address is built from the origin of the
    // request.
    expect(books[0]).toEqual(
      expect.objectContaining({
        imgUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//),
        freeFlag: expect.any(String),
      }),
    );
    await get('/illustration/inser_his?goalId=301&type=3');
    expect((await get('/admin/admin_user_rest/person_record_speak?page=1&limit=3')).data.list).toEqual([
      expect.objectContaining({ id: 301, name: expect.any(String) }),
    ]);
  });

  it("names an IELTS record after its topic's part, which decides how the topic page lays it out", async () => {
    // Read in this order, 401 is the newer record and has to come first below.
    await get('/illustration/inser_his?goalId=301&type=3');
    await get('/illustration/inser_his?goalId=401&type=3');
    expect((await get('/admin/admin_user_rest/person_record_speak?page=1&limit=3')).data.list).toEqual([
      { id: 401, name: 'part2&3' },
      { id: 301, name: 'part1' },
    ]);
    // A part-1 topic has every question in "data" and no "part3" to show under a heading.
    const part1 = (await get('/speak/detail?id=301')).data;
    expect(part1.data.length).toBeGreaterThan(1);
    expect(part1.part3).toBeUndefined();
  });

  it('charts the lessons of the last six months with the advice', async () => {
    // The labels end at 12月 because the server date falls in December. The oldest seeded lesson
    // lies 15 days and 2 hours before it, so a default date early in the month would move part of
    // the 15 into 11月.
    const { data } = await get('/admin/admin_user_rest/chart');
    expect(data.world).toBe(ADVICE);
    expect(data.data.map((p: { date: string }) => p.date)).toEqual([
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ]);
    expect(data.data.map((p: { count: number }) => p.count)).toEqual([0, 0, 0, 0, 0, 15]);
  });

  it('answers empty without a sign-in', async () => {
    // Without a learner the statistics are an empty object, whereas the other paths keep their
    // shape and send an empty list.
    expect((await server.as(null).get('/admin/admin_user_rest/person_info')).data).toEqual({});
    expect(
      (await server.as(null).get('/admin/student_rest/student/collectList?page=1&limit=20')).data.list,
    ).toEqual([]);
    // Just the points are empty here; the advice is sent to everyone.
    expect((await server.as(null).get('/admin/admin_user_rest/chart')).data.data).toEqual([]);
    expect(
      (await server.as(null).get('/admin/admin_user_rest/person_record_news?page=1&limit=3')).data.list,
    ).toEqual([]);
  });
});

describe('chartPoints', () => {
  it('adds half lessons, counts months across the year end, and has no chart without lessons', () => {
    // January 2027 is month 2027 * 12 + 0 = 24324. Five back is 24319, which divides into year
    // 2026 and month index 7, so the chart starts at 8月.
    const january = Date.parse('2027-01-05T10:00:00+08:00');
    // Starts half an hour before September in Beijing, 15:30 UTC, so it must land in the oldest
    // month of the chart. Its useClass of 0.5 is added as it is, not rounded to a whole lesson.
    addLesson({
      slotId: null,
      tid: 1,
      userId: 777,
      startTime: Date.parse('2026-08-31T23:30:00+08:00'),
      endTime: Date.parse('2026-08-31T23:55:00+08:00'),
      state: 'finished',
      mid: null,
      materialName: '',
      useClass: 0.5,
    });
    expect(chartPoints(777, january)).toEqual([
      { date: '8月', count: 0.5 },
      { date: '9月', count: 0 },
      { date: '10月', count: 0 },
      { date: '11月', count: 0 },
      { date: '12月', count: 0 },
      { date: '1月', count: 0 },
    ]);
    // No lessons in the window gives an empty list, not six months of zero.
    expect(chartPoints(SEED_USER_ID + 1, DEFAULT_SERVER_TIME)).toEqual([]);
  });
});
