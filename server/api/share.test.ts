/** @jest-environment node */
import { issueToken } from '../core/auth';
import { DEFAULT_SERVER_TIME } from '../core/clock';
import { addUser } from '../core/users';
import { scanQr, setupTestServer } from '../testClient';
import { streakDays } from './share';

/**
 * Exercises the share and flower routes through a test server: posters, QR codes and invitations,
 * then the streak and the rule dictionaries, and last the exchange of flowers for lesson hours.
 * Most tests compare one route's answer with another's, or the account before and after a call, so
 * they rest on relations within the seeded data more than on fixed totals. Only streakDays is also
 * called directly, with a chosen time.
 */
const server = setupTestServer();
const { get } = server;

/**
 * Fetches the account again on each call, so a test can hold a reading from before a request and
 * compare it with one from after.
 */
const me = async () => (await get('/admin/admin_user_rest/app/getCurUserByToken')).data;

describe('posters and invitations', () => {
  it('lists posters with both captions and a picture, and a QR picture that the server serves', async () => {
    const posters = await get('/admin/share_class_config_rest/shareImgList?page=1&limit=20');
    expect(posters.data.length).toBeGreaterThanOrEqual(2);
    expect(posters.data[0]).toEqual(
      expect.objectContaining({
        imgUrl: expect.stringMatching(/\/media\/png\/\d+x\d+\/[0-9a-f]{6}\.png$/),
        copywriting: expect.any(String),
        copywritingen: expect.any(String),
      }),
    );
    // The route answers with the picture's URL, which is then loaded from the same server.
    const qr = await get('/admin/share_qr_rest/getAppShareQr');
    const picture = await server.load(qr.data);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it("answers a QR code that scans as the learner's own referral link", async () => {
    const origin = `http://127.0.0.1:${server.port}`;
    const mine = await get('/admin/share_qr_rest/getAppShareQr');
    expect(scanQr((await server.load(mine.data)).bytes)).toBe(
      `${origin}/brivel/gettry?pid=${(await me()).id}`,
    );

    // A second learner shows that the pid in the link follows the token and is not fixed to the
    // seeded account.
    const newcomer = addUser({ phone: '13900000001' });
    const theirs = await server.as(issueToken(newcomer.id)).get('/admin/share_qr_rest/getAppShareQr');
    expect(scanQr((await server.load(theirs.data)).bytes)).toBe(`${origin}/brivel/gettry?pid=${newcomer.id}`);
  });

  it('pages the invitations with their total, and sums their flowers in the counts', async () => {
    const first = await get('/admin/share_class_rest/shareList?page=1&limit=10&type=3');
    const second = await get('/admin/share_class_rest/shareList?page=2&limit=10&type=3');
    expect(first.data).toHaveLength(10);
    // Page two can hold the whole remainder only while the seed has no more than 20 invitations.
    expect(second.data).toHaveLength(first.count - 10);
    const all = [...first.data, ...second.data];
    const counts = await get('/admin/share_class_rest/shareCountData');
    // The sum runs over both pages, so a count taken from the first page alone would fail here.
    expect(counts.data.flowernum).toBe(
      all.reduce((s: number, r: { flowernum: number }) => s + r.flowernum, 0),
    );
    expect(counts.data.registerNum).toBe(first.count);
  });

  it.each([
    '/admin/share_class_rest/shareList?page=1&limit=10&type=3',
    '/admin/student_rest/getClassFlowerList?page=1&limit=10',
    '/admin/student_rest/getContTblist',
    '/admin/student_rest/flowerExClass?fnum=1',
  ])('asks for a sign-in at %s', async (url) => {
    // Passing null sends the request without a learner; the exchange route is in the list too, so
    // it must refuse before it spends anything.
    expect((await server.as(null).get(url)).code).toBe(1002);
  });
});

describe('streak and rules', () => {
  it('names the days up to the server date without leading zeros, today last', () => {
    // This instant is still 17:00 on 6 March in UTC. Expecting 3-7 as the last day proves that the
    // date is taken in Beijing time, and the counts run from oldest to newest.
    const days = streakDays([0, 1, 2], Date.parse('2027-03-07T01:00:00+08:00'));
    expect(days.map((d) => [d.tdate, d.weekstr, d.num])).toEqual([
      ['3-5', '周五', 0],
      ['3-6', '周六', 1],
      ['3-7', '周日', 2],
    ]);
  });

  it('answers the seeded learner a week ending on the server date', async () => {
    const days = (await get('/admin/student_rest/getContTblist')).data;
    expect(days).toHaveLength(7);
    // Shifts by eight hours and reads the UTC fields, which gives the Beijing date whatever zone
    // the test machine uses.
    const today = new Date(DEFAULT_SERVER_TIME + 8 * 3600 * 1000);
    expect(days[6].tdate).toBe(`${today.getUTCMonth() + 1}-${today.getUTCDate()}`);
  });

  it('serves the rules by their parent code and the rate by its code', async () => {
    // Here pcode selects the entries under a parent, while the last check below sends code to the
    // same route.
    const rules = await get('/admin/dict_rest/searchBycode?pcode=flower_flag');
    expect(rules.data.map((r: { name: string }) => r.name)).toEqual([
      '购买课时',
      '分享好友',
      '连续约课',
      '评价课堂',
    ]);
    const rate = await get('/admin/dict_rest/listByCode?code=flower_class');
    expect(rate.data[0].value).toBe('10');
    // The home tab's own codes still answer by "code".
    expect((await get('/admin/dict_rest/searchBycode?code=share_flag')).data[0].value).toBe('1');
  });
});

describe('flower exchange', () => {
  it('turns flowers into lesson hours at the rate, with leading zeros read as the number', async () => {
    const before = await me();
    // Guards the seed: the exchange below costs 2 * 10 = 20 flowers, so a smaller balance would
    // make it fail for another reason.
    expect(before.flowernum).toBeGreaterThanOrEqual(20);
    const reply = await get('/admin/student_rest/flowerExClass?fnum=02');
    expect(reply.code).toBe(0);
    const after = await me();
    expect(after.flowernum).toBe(before.flowernum - 20);
    expect(after.laveClass).toBe(before.laveClass + 2);
  });

  // The number counts lesson hours, not flowers, so 99 asks for 990 flowers. The 20-digit value is
  // well formed and must fail on the balance, not on the format, and zero has a message of its
  // own.
  it.each([
    ['more than the balance', '99', '小红花不足'],
    ['a number too large to count', '99999999999999999999', '小红花不足'],
    ['zero', '0', '兑换数量不能为负或者0'],
    ['a negative number', '-1', '请输入正确的兑换数量'],
    ['a decimal', '1.5', '请输入正确的兑换数量'],
    ['nothing', '', '请输入正确的兑换数量'],
  ])('refuses %s and changes nothing', async (_name, fnum, desc) => {
    const before = await me();
    const reply = await get(`/admin/student_rest/flowerExClass?fnum=${encodeURIComponent(fnum)}`);
    // Compares the whole reply, so an extra data field with a value would fail as well.
    expect(reply).toEqual({ code: 5, desc });
    const after = await me();
    expect([after.flowernum, after.laveClass]).toEqual([before.flowernum, before.laveClass]);
  });

  it('accepts exactly the whole balance and then refuses one hour more', async () => {
    const { flowernum } = await me();
    // Rounds down because flowers go in tens: a balance of 35 buys 3 hours and leaves 5, too few
    // for the one more hour asked for next.
    const hours = Math.floor(flowernum / 10);
    expect((await get(`/admin/student_rest/flowerExClass?fnum=${hours}`)).code).toBe(0);
    expect((await get('/admin/student_rest/flowerExClass?fnum=1')).desc).toBe('小红花不足');
  });
});
