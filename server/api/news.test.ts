/** @jest-environment node */
import { ARTICLES_PER_CATEGORY } from '../core/content';
import { setupTestServer } from '../testClient';

/**
 * Checks the news routes through a server from setupTestServer, reading replies as parsed
 * envelopes with a code and data. Category codes taken from the dictionary route feed the list
 * requests, and ids taken from a listed page feed the read mark check. Recordings go through
 * server.load instead, because there the HTTP status and headers matter rather than an envelope.
 */
const server = setupTestServer();
const { get } = server;

describe('news', () => {
  it('lists the categories under "hotnews_type"', async () => {
    const reply = await get('/admin/dict_rest/listByCode?parentCode=hotnews_type');
    expect(reply.code).toBe(0);
    expect(reply.data.length).toBeGreaterThan(2);
    for (const c of reply.data)
      expect(c).toMatchObject({ name: expect.any(String), code: expect.any(String) });
  });

  it('pages a category with hasNextPage, each row with the learner’s read mark', async () => {
    const [, second] = (await get('/admin/dict_rest/listByCode?parentCode=hotnews_type')).data;
    const page = (n: number) => get(`/hot_news/list?code=${second.code}&page=${n}&limit=15`);
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)];
    // At 15 rows a page, two full pages use up 30 articles, so the third holds the remainder and
    // has to report that nothing follows.
    expect([p1, p2, p3].map((p) => [p.data.list.length, p.data.hasNextPage])).toEqual([
      [15, true],
      [15, true],
      [ARTICLES_PER_CATEGORY - 30, false],
    ]);
    // A row repeated on two pages would make the set smaller than the category, so this catches
    // overlapping page boundaries that the lengths alone would miss.
    const ids = [...p1.data.list, ...p2.data.list, ...p3.data.list].map((r: { id: number }) => r.id);
    expect(new Set(ids).size).toBe(ARTICLES_PER_CATEGORY);
    expect(p1.data.list[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      readFlag: expect.any(Number),
    });

    // Page one must contain at least one unread article, otherwise find gives undefined and the
    // next line throws.
    const unread = p1.data.list.find((r: { readFlag: number }) => r.readFlag === 0);
    await get(`/illustration/inser_his?goalId=${unread.id}&type=2`);
    // The page is fetched again because readFlag is worked out per request; the rows already held
    // keep their old mark.
    const again = (await page(1)).data.list.find((r: { id: number }) => r.id === unread.id);
    expect(again.readFlag).toBe(1);
  });

  it('gives an article with its generated recording, which the media route serves', async () => {
    const reply = await get('/hot_news/id?id=2003');
    expect(reply.data).toMatchObject({
      id: 2003,
      title: expect.any(String),
      createTime: expect.any(String),
      summary: expect.any(String),
      contentEn: expect.any(String),
    });
    // The URL constructor throws on a relative address without a base, so this line also requires
    // contentAudioUrl to be absolute.
    const audio = new URL(reply.data.contentAudioUrl);
    expect(audio.pathname).toMatch(/^\/media\/tone-2003-\d+s\.wav$/);
    const wav = await server.load(reply.data.contentAudioUrl);
    expect(wav.statusCode).toBe(200);
    expect(wav.headers['content-type']).toContain('audio/wav');
  });

  it('refuses an unknown article', async () => {
    expect(await get('/hot_news/id?id=99')).toMatchObject({ code: 1, desc: '新闻不存在' });
  });

  it.each(['/hot_news/list?code=news_tech&page=1&limit=15', '/hot_news/id?id=1001'])(
    '%s needs a signed-in learner',
    async (url) => {
      expect((await server.as(null).get(url)).code).toBe(1002);
    },
  );
});
