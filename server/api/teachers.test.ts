/** @jest-environment node */
import { listTeachers } from '../core/teachers';
import { setupTestServer } from '../testClient';
import { matchTeachers } from './teachers';

const server = setupTestServer();
const { get } = server;

/**
 * A blank string switches a filter off in matchTeachers(), so this query lets every teacher
 * through. All six keys are needed because the matcher trims or splits each value without checking
 * for undefined.
 */
const NO_FILTER = { name: '', sex: '', tag: '', dateArr: '', timeLimit: '', ttime: '' };
/**
 * Calls the matcher directly, without a request. The keys of q come last in the spread and so
 * replace the blanks; the ids keep the order of the teacher list.
 */
const ids = (q: Partial<typeof NO_FILTER>) =>
  matchTeachers(listTeachers(), { ...NO_FILTER, ...q }).map((t) => t.id);

describe('teacher list', () => {
  it('serves the first ten teachers with text scores, before sign-in too', async () => {
    const body = await server
      .as(null)
      .get('/admin/timetable_rest/getAppTeacherListNew', { page: 1, limit: 10, ...NO_FILTER });
    expect(body.code).toBe(0);
    expect(body.data.data).toHaveLength(10);
    // The total counts the matches before paging: twelve seeded teachers, though the page holds
    // ten.
    expect(body.data.total).toBe(listTeachers().length);
    const emma = body.data.data[0];
    // The list sends the id as text, while the profile route sends it as a number.
    expect(emma).toEqual(
      expect.objectContaining({
        id: '1',
        teacherName: 'Emma',
        sex: 2,
        score: '4.9',
        introduction: expect.any(String),
      }),
    );
    expect(emma.headUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/png\//);
  });

  // The period row combines three filters: teachers 1, 5, 9 and 11 have tag 2 and sex 2, but 9
  // teaches at 18 and 19, outside period 1 (hours 0 to 11), which leaves 1, 5 and 11.
  it.each([
    ['a name, in any case', { name: 'eMm' }, [1]],
    ['a sex', { sex: '1' }, [2, 4, 6, 8, 10, 12]],
    ['any of the tags', { tag: '5,7' }, [2, 4, 6, 8]],
    // 2026-12-26 is a Saturday, 2026-12-27 a Sunday.
    ['days of the week', { dateArr: '2026-12-26,2026-12-27' }, [1, 3, 5, 7, 8, 10, 11]],
    ['a period of the day', { timeLimit: '1', sex: '2', tag: '2' }, [1, 5, 11]],
    ['whole hours', { ttime: '8,21' }, [2, 5, 6, 10, 11]],
    ['nothing that matches', { name: 'Zed' }, []],
  ])('filters by %s', (_n, q, expected) => {
    expect(ids(q)).toEqual(expected);
  });

  it('answers the filter lists', async () => {
    expect((await get('/admin/teacher_rest/getTimelist')).data).toEqual([
      8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21,
    ]);
    const tags = (await get('/admin/dict_rest/get_teacher_tag?code=teacher_tag')).data;
    // A partial match, because the route adds code, type and dictCategory to each tag.
    expect(tags[0]).toEqual(expect.objectContaining({ name: '少儿英语', value: '1' }));
  });
});

describe('teacher profile and reviews', () => {
  it('serves a profile with a voice and a certificate that load', async () => {
    const info = (await get('/admin/timetable_rest/mp/getReserveDetailByTid?id=1')).data.teacherInfo;
    expect(info).toEqual(expect.objectContaining({ id: 1, name: 'Emma', collect: false, score: '4.9' }));
    const wav = await server.load(info.audioUrl);
    expect(wav.headers['content-type']).toBe('audio/wav');
    const png = await server.load(info.level);
    expect(png.headers['content-type']).toBe('image/png');
  });

  it('has a teacher without a voice, a certificate or reviews', async () => {
    const info = (await get('/admin/timetable_rest/mp/getReserveDetailByTid?id=3')).data.teacherInfo;
    // Teacher 3 is seeded with voiceSeconds 0 and no certificate, so both links must stay blank
    // and not become a bare host address.
    expect([info.audioUrl, info.level]).toEqual(['', '']);
    expect(
      (await get('/admin/timetable_rest/app/getStuFeedbackList?teacherId=3&page=1&limit=10')).data,
    ).toEqual({
      list: { list: [], total: 0 },
    });
  });

  it('refuses an unknown teacher', async () => {
    expect(await get('/admin/timetable_rest/mp/getReserveDetailByTid?id=999')).toEqual({
      code: 1,
      desc: '老师不存在',
    });
  });

  it('pages the reviews, the last page short', async () => {
    const page = async (n: number) =>
      (await get(`/admin/timetable_rest/app/getStuFeedbackList?teacherId=1&page=${n}&limit=10`)).data.list;
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)];
    // Teacher 1 is seeded with 23 reviews, so pages of ten leave three for the last one, while the
    // total stays 23 there too.
    expect([p1.list.length, p2.list.length, p3.list.length, p3.total]).toEqual([10, 10, 3, 23]);
    expect(p1.list[0]).toEqual(
      expect.objectContaining({
        studentName: expect.any(String),
        score: expect.stringMatching(/^\d\.\d$/),
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      }),
    );
    // A review may carry a score without text. For teacher 1 the text index is (i * 3 + 1) % 8,
    // which meets the blank entries 2 and 6 at i = 3 and i = 7, both on the first page.
    expect(p1.list.some((r: { content: string }) => r.content === '')).toBe(true);
  });
});

describe('favourites', () => {
  it('marks and unmarks a teacher for the signed-in learner', async () => {
    const collect = async () =>
      (await get('/admin/timetable_rest/mp/getReserveDetailByTid?id=1')).data.teacherInfo.collect;
    expect(await get('/admin/timetable_rest/app/stuCollectTeacher?teacherId=1')).toEqual({
      code: 0,
      desc: '成功',
    });
    expect(await collect()).toBe(true);
    // Marking twice keeps one mark.
    await get('/admin/timetable_rest/app/stuCollectTeacher?teacherId=1');
    // The seed gives this learner teachers 2 and 4, so one new mark makes three entries; a second
    // 1 here would mean that marking is not idempotent.
    expect((await server.state('favourites'))['1001']).toEqual([1, 2, 4]);
    await get('/admin/timetable_rest/app/stuCancelCollectTeacher?teacherId=1');
    expect(await collect()).toBe(false);
  });

  it('asks for a sign-in without a token', async () => {
    expect((await server.as(null).get('/admin/timetable_rest/app/stuCollectTeacher?teacherId=1')).code).toBe(
      1002,
    );
  });
});
