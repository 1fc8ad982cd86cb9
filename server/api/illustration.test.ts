/** @jest-environment node */
import { issueToken } from '../core/auth';
import { addUser } from '../core/users';
import { setupTestServer } from '../testClient';

/**
 * Walks through the picture books as the app does: levels of a category, pages of books, one book
 * with its pages and audio, and the reading history. The history is written by inser_his and read
 * back by get_his, and one test also looks at the stored records. Unlike the home tab's book list,
 * these routes refuse a request without a token.
 */
const server = setupTestServer();
const { get } = server;

/**
 * The fields of a listed book that the checks read. Level is a number but category a string, as
 * the strict comparisons below require.
 */
interface Row {
  id: number;
  level: number;
  category: string;
  freeFlag: string;
}

describe('picture books', () => {
  it.each([
    ['1', [1, 2, 3, 4]],
    ['2', [1, 2, 3]],
  ])('category %s has its own levels', async (category, levels) => {
    const reply = await get(`/illustration/level?category=${category}`);
    expect(reply.data.map((l: { level: number }) => l.level)).toEqual(levels);
  });

  it('pages a category, all levels for a bare "level" and one level for a value', async () => {
    // "level" is sent with no value here, which means no filter by level.
    const all = await get('/illustration/detail?page=1&limit=15&level&category=1');
    expect(all.data.list).toHaveLength(15);
    expect(all.data.hasNextPage).toBe(true);
    // The second page is the last, so the two together hold the whole category and the sets below
    // cover every book in it.
    const rest = await get('/illustration/detail?page=2&limit=15&level&category=1');
    expect(rest.data.hasNextPage).toBe(false);
    const rows: Row[] = [...all.data.list, ...rest.data.list];
    expect(rows.every((r) => r.category === '1')).toBe(true);
    expect(new Set(rows.map((r) => r.level))).toEqual(new Set([1, 2, 3, 4]));
    // Both kinds of cover: with the corner mark and without.
    expect(new Set(rows.map((r) => r.freeFlag))).toEqual(new Set(['1', '2']));

    const level2 = await get('/illustration/detail?page=1&limit=15&level=2&category=2');
    // Needed before the next check, because every() is true for an empty list.
    expect(level2.data.list.length).toBeGreaterThan(0);
    expect(level2.data.list.every((r: Row) => r.level === 2 && r.category === '2')).toBe(true);
  });

  it.each([
    [101, '1'],
    [201, '2'],
  ])('book %d comes with several pages and its audio, category %s', async (id, category) => {
    const reply = await get(`/illustration/id?id=${id}`);
    expect(reply.data).toMatchObject({ id, category });
    expect(reply.data.image.length).toBeGreaterThan(2);
    // The URL constructor throws on a relative path, so this also proves the address is absolute.
    const page = new URL(reply.data.image[0].url);
    expect(page.pathname).toMatch(/^\/media\/png\/\d+x\d+\/[0-9a-f]{6}\.png$/);
    expect((await server.load(page.pathname)).statusCode).toBe(200);
    expect(new URL(reply.data.audio[0].url).pathname).toMatch(/^\/media\/tone-\d+-\d+s\.wav$/);
  });

  it('refuses a book request without an id', async () => {
    // The parameter is present but has no value, and it is refused like an unknown book.
    expect(await get('/illustration/id?id')).toMatchObject({ code: 1, desc: '绘本不存在' });
  });

  it('keeps the reading history: written by inser_his, read back as the last book of a category', async () => {
    // The seed's last book of category 1 is 102, so the change to 107 below can be seen.
    const before = await get('/illustration/get_his?category=1');
    expect(before.data).toMatchObject({ id: 102, name: expect.any(String), imgUrl: expect.any(String) });
    // No category is sent: the record holds the book's id and type 1, and the category has to come
    // from the book itself.
    expect((await get('/illustration/inser_his?goalId=107&type=1')).code).toBe(0);
    expect((await get('/illustration/get_his?category=1')).data.id).toBe(107);
    // The other category keeps its own last book.
    expect((await get('/illustration/get_his?category=2')).data.id).toBe(205);

    // Records are kept under the learner's id, newest first.
    expect((await server.state('reading'))['1001'][0]).toMatchObject({ goalId: 107, type: 1 });
  });

  it('has no last book for a learner who has read none', async () => {
    // Added straight to the server's state with a token of its own, since the seeded learner
    // already has readings.
    const newcomer = addUser({ phone: '13900000001' });
    const reply = await server.as(issueToken(newcomer.id)).get('/illustration/get_his?category=1');
    // Success without a data key means there is no last book.
    expect(reply).toEqual({ code: 0, desc: '成功' });
  });

  // An id that is not a number, a type outside the 1 to 3 used for books, news and ielts, and no
  // id at all.
  it.each([['goalId=abc&type=1'], ['goalId=5&type=4'], ['type=1']])(
    'refuses the reading record %s',
    async (query) => {
      expect((await get(`/illustration/inser_his?${query}`)).code).toBe(1);
    },
  );

  it.each([
    '/illustration/inser_his?goalId=101&type=1',
    '/illustration/get_his?category=1',
    '/illustration/level?category=1',
    '/illustration/detail?page=1&limit=15&level&category=1',
    '/illustration/id?id=101',
  ])('%s needs a signed-in learner', async (url) => {
    // 1002 is the code for a missing sign-in, apart from the 1 used for bad input.
    expect((await server.as(null).get(url)).code).toBe(1002);
  });
});
