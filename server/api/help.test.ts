/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { TEST_TOKEN } from '../core/auth';
import { qrPng } from '../core/media';
import { scanQr, setupTestServer } from '../testClient';
import { FAQ, FAQ_MODULES } from './help';

const server = setupTestServer();
const { get } = server;
const FEEDBACK = '/admin/feedback_rest/insert_feedback';
/**
 * Reads the list that help.ts exposes under this name, afresh at each call. Tests that expect an
 * empty list need the stored feedback cleared between tests, because the first test stores an
 * entry.
 */
const inserts = () => server.state('feedbackInserts');

describe('feedback', () => {
  it('stores the text as sent, with the learner, and answers 1', async () => {
    // The form decodes to a space, 太慢 and a plus sign. Trimming the text, or turning the encoded
    // plus into a space, would break the match below.
    expect(await server.post(FEEDBACK, 'content=%20%E5%A4%AA%E6%85%A2%2B')).toEqual({
      code: 0,
      desc: '成功',
      data: 1,
    });
    // The one-element array also proves that nothing was stored twice. The entry's time comes from
    // the server clock, so it is left out of the comparison.
    expect(await inserts()).toEqual([expect.objectContaining({ userId: 1001, content: ' 太慢+' })]);
  });

  it.each([
    ['an empty text', 'content=', TEST_TOKEN, { code: 1, desc: '内容不能为空' }],
    ['121 characters', `content=${'字'.repeat(121)}`, TEST_TOKEN, { code: 1, desc: '内容不能超过120字' }],
    ['no token', 'content=hi', null, { code: 1002 }],
  ])('refuses %s and stores nothing', async (_, form, token, reply) => {
    expect(await server.as(token).post(FEEDBACK, form)).toMatchObject(reply);
    expect(await inserts()).toEqual([]);
  });

  it('takes 120 characters', async () => {
    expect((await server.post(FEEDBACK, `content=${'字'.repeat(120)}`)).data).toBe(1);
  });

  // The limit counts characters as the app shows them, however many code points each one takes.
  const THUMB = '\u{1F44D}\u{1F3FD}';
  // Three emoji held together by two zero-width joiners: five code points that show as one
  // character.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  const FLAG = '\u{1F1E8}\u{1F1F3}';
  const ACCENTED = 'e\u0301';
  // Each builder must return exactly n shown characters. In the first row, n = 120 gives 94 + 26 =
  // 120 characters but 94 + 52 = 146 code points, so a limit on code points would wrongly refuse
  // it. That row needs n of at least 26, as repeat throws on a negative count.
  describe.each([
    ['joined emoji with a skin tone', (n: number) => '字'.repeat(n - 26) + THUMB.repeat(26)],
    ['joined family emoji', (n: number) => FAMILY.repeat(n)],
    ['flags', (n: number) => FLAG.repeat(n)],
    ['combining marks', (n: number) => ACCENTED.repeat(n)],
  ])('%s', (_, text) => {
    const send = (content: string) => server.post(FEEDBACK, `content=${encodeURIComponent(content)}`);

    it('takes 120 characters and stores them as sent', async () => {
      expect((await send(text(120))).data).toBe(1);
      // Comparing the whole text catches normalisation too: "e" plus a combining accent must not
      // come back as a single precomposed letter.
      expect(await inserts()).toEqual([expect.objectContaining({ content: text(120) })]);
    });

    it('refuses 121', async () => {
      expect(await send(text(121))).toMatchObject({ code: 1, desc: '内容不能超过120字' });
      expect(await inserts()).toEqual([]);
    });
  });
});

describe('questions and answers', () => {
  it('lists the modules and every question for an empty module', async () => {
    expect((await get('/fqa/module')).data).toEqual(FAQ_MODULES.map((module) => ({ module })));
    expect((await get('/fqa/list?module=')).data).toHaveLength(FAQ.length);
  });

  // The last module has no questions, so its reply must be an empty list and the loop below checks
  // nothing for it.
  it.each(FAQ_MODULES)('"%s" lists only its own questions', async (module) => {
    const { data } = await get(`/fqa/list?module=${encodeURIComponent(module)}`);
    expect(data).toEqual(FAQ.filter((q) => q.module === module));
    for (const q of data)
      expect(q).toEqual({ module, qname: expect.any(String), answer: expect.any(String) });
  });

  it('needs a token', async () => {
    expect((await server.as(null).get('/fqa/list?module=')).code).toBe(1002);
  });
});

describe('how to attend and the assistant', () => {
  it('answers the how-to picture as an address it serves', async () => {
    const { data } = await get('/app_user/getAboutClass');
    const picture = await server.load(data);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('answers the assistant with a QR picture served to a plain GET without a token', async () => {
    const { data } = await get('/admin/student_rest/app/getAssistant');
    expect(data).toEqual({
      headUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//),
      name: expect.any(String),
      phoneNum: expect.stringMatching(/^\d{11}$/),
      wechatQr: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/qr\/[a-z0-9-]+\.png$/),
    });
    const qr = await server.load(data.wechatQr);
    expect([qr.statusCode, qr.headers['content-type']]).toEqual([200, 'image/png']);
    expect(scanQr(qr.bytes)).toBe('weixin://tavrelo-cindy');
  });

  it('draws a square code: dark corner marks on a light border', async () => {
    const png = qrPng('weixin://x');
    // A PNG has 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so the
    // width sits at byte 16 and the height at byte 20.
    const side = png.readUInt32BE(16);
    expect(png.readUInt32BE(20)).toBe(side);
    const idat = png.indexOf('IDAT');
    // The chunk's length is the four bytes before its type and its data starts right after the
    // type. This reads one IDAT chunk, so the picture data must not be split over several.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Every row starts with a filter byte, hence the stride of side + 1 and the extra 1. It works
    // only for one byte per pixel and unfiltered rows.
    const at = (x: number, y: number) => raw[y * (side + 1) + 1 + x];
    expect(at(0, 0)).toBe(255); // border
    expect(at(16 + 4, 16 + 4)).toBe(0); // the corner mark's outer ring
    // This is the very last byte of the data, at index side * (side + 1) - 1, so a missing final
    // row would fail here as well.
    expect(at(side - 1, side - 1)).toBe(255);
  });
});
