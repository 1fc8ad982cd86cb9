/** @jest-environment node */
import { setupTestServer } from '../testClient';
import { PICTURE_PAGES, premtTypeFor } from './premt';

const server = setupTestServer();
const { get } = server;

describe('preview endpoints', () => {
  it('serves the picture pages as a list with recordings and pictures that load', async () => {
    // The limit of 50 is above the six picture pages, so a single request returns the whole list
    // and its length can be compared with the constant.
    const body = await get('/premt_tw_rest/info?materialId=7&page=1&limit=50');
    expect(body.code).toBe(0);
    expect(body.data.list).toHaveLength(PICTURE_PAGES);
    const first = body.data.list[0];
    const audio = await server.load(first.textAudioUrl);
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/wav');
    // A WAV file begins with the letters RIFF, so this checks the bytes themselves and not only
    // the declared type.
    expect(audio.body.slice(0, 4)).toBe('RIFF');
    const png = await server.load(first.imgUrl);
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
  });

  it('serves the article, words and dialogue by the id in the last path segment', async () => {
    const article = await get('/premt_info_rest/info/7');
    expect(article.data).toEqual(
      expect.objectContaining({ titleEn: expect.any(String), articleEn: expect.any(String) }),
    );
    expect(article.data.articleAudioUrl).toMatch(/\/media\/premt\/article-\d+\.wav$/);
    const words = await get('/premt_word_rest/info/7');
    // The recording is numbered by the word's position in the list, so the first word has word-0
    // whatever the material id is.
    expect(words.data[0]).toEqual(
      expect.objectContaining({ wordEn: 'apple', wordAudioUrl: expect.stringMatching(/word-0\.wav$/) }),
    );
    const lines = await get('/premt_dialogue_rest/info/7');
    // The fifth line is the narrator's. Its audio address must be an empty string, not a missing
    // field.
    expect(lines.data.map((l: { dioTextAudioUrl: string }) => l.dioTextAudioUrl === '')).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  // "abc" and the empty id fail the digit pattern, "0" passes it but is below 1, and the third id
  // decodes to a text with slashes.
  it.each(['abc', '0', '%2F..%2Fx', ''])('has nothing for the material id %j', async (id) => {
    expect(await get(`/premt_word_rest/info/${id}`)).toEqual({ code: 0, desc: '成功', data: [] });
    expect(await get(`/premt_info_rest/info/${id}`)).toEqual({ code: 0, desc: '成功' });
    // This endpoint takes the id from the query, so the same bad ids also cover the second way in.
    expect((await get(`/premt_tw_rest/info?materialId=${id}`)).data.list).toEqual([]);
  });

  it('refuses a caller without a token', async () => {
    expect((await server.as(null).get('/premt_dialogue_rest/info/7')).code).toBe(1002);
  });

  it('names the kinds of a material for the lesson record', () => {
    expect(premtTypeFor('7')).toBe('0,1,2,3');
    expect(premtTypeFor(7)).toBe('0,1,2,3');
    // Null is turned into an empty text first, which names no material, so the lesson record gets
    // undefined and no error is thrown.
    expect(premtTypeFor(null)).toBeUndefined();
  });
});
