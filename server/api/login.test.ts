/** @jest-environment node */
import { setupTestServer } from '../testClient';
import { CAPTCHA_APP_ID, WX_APP_ID, WX_APP_SECRET } from './login';

const server = setupTestServer();
// Sign-in calls go without a token unless a test gives one.
const { get, post } = server.as(null);
/**
 * Reads the code from the server's exposed state, as the reply never carries it. Throws when no
 * code is waiting for that phone.
 */
const issued = async (phone: string): Promise<string> => (await server.state('smsCodes'))[phone].code;
/**
 * Shows which learner a token belongs to.
 */
const me = (token: string) => server.as(token).get('/admin/admin_user_rest/app/getCurUserByToken');

describe('sign-in endpoints', () => {
  it('hands out the captcha app id and the calling codes', async () => {
    expect(await get('/web/getCaptchaAppId')).toEqual({ code: 0, desc: '成功', data: CAPTCHA_APP_ID });
    const prefixes = await get('/web/phonePrefix');
    expect(prefixes.data[0]).toEqual({ nationCn: '中国', code: '0086' });
    for (const e of prefixes.data) expect(e.code).toMatch(/^00\d+$/);
  });

  it('signs in with the SMS code it issued, once', async () => {
    // The whole reply is compared, so a code slipping into it would fail here.
    expect(await get('/user/sendSmsCode?phoneNum=13800000000&nation=0086')).toEqual({
      code: 0,
      desc: '成功',
    });
    const code = await issued('13800000000');
    // The wrong code is picked to differ from the random one, even if that is 000000. One miss
    // leaves the code usable, since it is dropped only at the fifth.
    expect(
      await get(`/user/app/phoneLogin?code=${code === '000000' ? '111111' : '000000'}&phoneNum=13800000000`),
    ).toMatchObject({ code: 1, desc: '验证码错误' });
    const res = await get(`/user/app/phoneLogin?code=${code}&phoneNum=13800000000`);
    expect(res.code).toBe(0);
    expect((await me(res.data.accessToken)).data).toMatchObject({ id: 1001, phoneNum: '13800000000' });
    // A successful sign-in deletes the code, so the repeat is refused as expired.
    expect((await get(`/user/app/phoneLogin?code=${code}&phoneNum=13800000000`)).code).toBe(1);
  });

  // The first row fails the empty check, the second the rule of 5 to 15 digits.
  it.each([
    ['', '手机号不能为空'],
    ['12ab', '手机号格式不正确'],
  ])('refuses to send a code to %j', async (phone, desc) => {
    expect(await get(`/user/sendSmsCode?phoneNum=${phone}&nation=0086`)).toEqual({ code: 1, desc });
  });

  it('signs in with the seeded password and refuses a wrong one', async () => {
    const good = await post('/user/student/login', 'password=123456&loginName=13800000000');
    expect(good.code).toBe(0);
    expect((await me(good.data.accessToken)).data.id).toBe(1001);
    // An unknown account gets this same text as a wrong password.
    expect(await post('/user/student/login', 'password=654321&loginName=13800000000')).toEqual({
      code: 1,
      desc: '账号或密码错误',
    });
  });

  it('creates a WeChat learner without a phone number, then binds one with the current token', async () => {
    const wx = await post('/user/app/appLogin', 'loginName=union-amy');
    const token = wx.data.accessToken;
    const fresh = (await me(token)).data;
    expect(fresh.phoneNum).toBe('');
    // Signing in again with the same union id finds the same learner.
    const again = await post('/user/app/appLogin', 'loginName=union-amy');
    expect((await me(again.data.accessToken)).data.id).toBe(fresh.id);

    // This call sends the calling code as "code" instead of "nation", and the server accepts
    // either. The plus is written %2B because a bare one would be read as a space.
    await server.as(token).get('/user/sendSmsCode?code=%2B86&phoneNum=13900000001');
    const code = await issued('13900000001');
    // The token decides the outcome: without it, this unowned number would create another learner
    // instead of being bound to the WeChat one.
    const bound = await server.as(token).get(`/user/app/phoneLogin?code=${code}&phoneNum=13900000001`);
    expect(bound.code).toBe(0);
    expect((await me(bound.data.accessToken)).data).toMatchObject({ id: fresh.id, phoneNum: '13900000001' });
  });

  it('refuses to bind a number that belongs to another learner', async () => {
    const token = (await post('/user/apple/appidLogin', 'loginName=000123abc')).data.accessToken;
    // Sending does not look at who owns the number; the clash shows only at phoneLogin.
    await get('/user/sendSmsCode?code=%2B86&phoneNum=13800000000');
    const code = await issued('13800000000');
    expect(await server.as(token).get(`/user/app/phoneLogin?code=${code}&phoneNum=13800000000`)).toEqual({
      code: 1,
      desc: '该手机号已绑定其他账号',
    });
    // The refusal comes before the update, so the Apple learner still has no number.
    expect((await me(token)).data.phoneNum).toBe('');
  });
});

describe('WeChat code exchange stand-in', () => {
  // Returns the raw response, so the tests can check the content type and parse the text
  // themselves.
  const exchange = (q: string) => server.send({ method: 'GET', url: `/wx/sns/oauth2/access_token?${q}` });
  const base = `appid=${WX_APP_ID}&secret=${WX_APP_SECRET}`;

  it('answers a union id as JSON text, once per code', async () => {
    const res = await exchange(`${base}&code=wxcode-leo&grant_type=authorization_code`);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // The part after the prefix carries over: "wxcode-leo" gives "union-leo".
    expect(JSON.parse(res.body)).toMatchObject({ unionid: 'union-leo' });
    expect(
      JSON.parse((await exchange(`${base}&code=wxcode-leo&grant_type=authorization_code`)).body),
    ).toEqual({ errcode: 40163, errmsg: 'code been used' });
  });

  // Each row spoils one parameter and keeps the others valid, so each errcode comes from its own
  // check. Refused calls do not use up a code, so "wxcode-a" can appear in several rows.
  it.each([
    [`appid=wx1&secret=${WX_APP_SECRET}&code=wxcode-a&grant_type=authorization_code`, 40013],
    [`appid=${WX_APP_ID}&secret=bad&code=wxcode-a&grant_type=authorization_code`, 40125],
    [`${base}&code=nope&grant_type=authorization_code`, 40029],
    [`${base}&code=wxcode-a&grant_type=client_credential`, 40002],
  ])('refuses %s with errcode %d', async (q, errcode) => {
    const body = JSON.parse((await exchange(q)).body);
    expect(body.errcode).toBe(errcode);
    expect(body.unionid).toBeUndefined();
  });

  it('signs the seeded learner in through the linked union id', async () => {
    // Reset links this union id to learner 1001, so no new learner is created.
    const res = await post('/user/app/appLogin', 'loginName=union-leo');
    expect((await me(res.data.accessToken)).data.id).toBe(1001);
  });
});
