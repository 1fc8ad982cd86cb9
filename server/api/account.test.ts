/** @jest-environment node */
import { TEST_TOKEN } from '../core/auth';
import { startTestServer, type TestServer } from '../testClient';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const AUTH = { Authorization: TEST_TOKEN };
const ME = '/admin/admin_user_rest/app/getCurUserByToken';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.send({ method: 'POST', url: '/__test/reset' });
});

const get = async (url: string, headers: Record<string, string> = AUTH) =>
  (await server.send({ method: 'GET', url: `/kelvane${url}`, headers })).json();
const post = async (url: string, form: string, headers: Record<string, string> = AUTH) =>
  (
    await server.send({
      method: 'POST',
      url: `/kelvane${url}`,
      headers: { ...FORM, ...headers },
      payload: form,
    })
  ).json();
const signIn = (password: string) =>
  post('/user/student/login', `loginName=13800000000&password=${password}`, {});
const state = async (name: string) =>
  (await server.send({ method: 'GET', url: `/__test/state/${name}` })).json().data;

function multipart(filename: string, type: string, body: string) {
  const boundary = 'AcCoUnT';
  return {
    headers: { ...AUTH, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: [
      `--${boundary}`,
      `Content-Disposition: form-data; name="file"; filename="${filename}"`,
      `Content-Type: ${type}`,
      '',
      body,
      `--${boundary}--`,
      '',
    ].join('\r\n'),
  };
}

describe('password change', () => {
  it('the new password signs in, the old one and every old session no longer', async () => {
    expect(await post('/user/updatePasswordByPsw', 'newPassword=n%20ew%2B1')).toEqual({
      code: 0,
      desc: '成功',
    });
    expect((await get(ME)).code).toBe(1002);
    expect(await signIn('123456')).toMatchObject({ code: 1, desc: '账号或密码错误' });
    const fresh = await signIn('n%20ew%2B1');
    expect(fresh.code).toBe(0);
    expect((await get(ME, { Authorization: fresh.data.accessToken })).data.id).toBe(1001);
  });

  it.each([
    ['an empty password', 'newPassword=', AUTH, { code: 1, desc: '密码不能为空' }],
    ['no token', 'newPassword=abc', {}, { code: 1002 }],
  ])('refuses %s and keeps the old password', async (_, form, headers, reply) => {
    expect(await post('/user/updatePasswordByPsw', form, headers)).toMatchObject(reply);
    expect((await signIn('123456')).code).toBe(0);
  });
});

describe('account deletion', () => {
  it('removes the learner and its tokens', async () => {
    const other = await signIn('123456');
    expect(await get('/admin/admin_user_rest/student/delete')).toEqual({ code: 0, desc: '成功' });
    expect((await get(ME)).code).toBe(1002);
    expect((await get(ME, { Authorization: other.data.accessToken })).code).toBe(1002);
    expect((await state('users')).map((u: { id: number }) => u.id)).not.toContain(1001);
    expect(Object.values(await state('tokens'))).not.toContain(1001);
    expect((await signIn('123456')).code).toBe(1);
  });

  it('refuses without a token', async () => {
    expect((await get('/admin/admin_user_rest/student/delete', {})).code).toBe(1002);
    expect((await state('users')).map((u: { id: number }) => u.id)).toContain(1001);
  });
});

describe('profile changes', () => {
  it.each([
    ['nameEn=Leona', { nameEn: 'Leona' }],
    ['name=%E5%B0%8F%E6%98%8E', { name: '小明' }],
    ['wechat=wx_1', { wechat: 'wx_1' }],
    ['qqNum=12345abc', { qqNum: '12345abc' }],
    ['qqNum=%20%20', { qqNum: '  ' }],
    ['born=1990-03-07', { born: '1990-03-07' }],
    ['sex=2', { sex: 2 }],
    ['headUrl=http%3A%2F%2Fh%2Fa.png', { headUrl: 'http://h/a.png' }],
  ])('%s lands on the record', async (form, change) => {
    expect(await post('/admin/admin_user_rest/app/updateUserInfo', form)).toEqual({ code: 0, desc: '成功' });
    const me = (await get(ME)).data;
    expect(me).toMatchObject({ ...change, id: 1001 });
    expect(me).not.toHaveProperty('password');
  });

  it.each([
    ['born=1990-02-30', '出生日期格式不正确'],
    ['born=19900307', '出生日期格式不正确'],
    ['sex=3', '性别不正确'],
    ['headUrl=', '头像地址不能为空'],
    ['phoneNum=1', '参数错误'],
  ])('refuses %s and changes nothing', async (form, desc) => {
    const before = (await get(ME)).data;
    expect(await post('/admin/admin_user_rest/app/updateUserInfo', form)).toEqual({ code: 1, desc });
    expect((await get(ME)).data).toEqual(before);
  });
});

describe('upload', () => {
  it('stores the picture and serves it back at the address it answers', async () => {
    const res = await server.send({
      method: 'POST',
      url: '/kelvane/web/common_file_rest/upload',
      ...multipart('me.png', 'image/png', 'PNGDATA'),
    });
    const reply = res.json();
    expect(reply.code).toBe(0);
    const src: string = reply.data.src;
    expect(src).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/media/uploads/[0-9a-f]{16}\\.png$`),
    );
    const served = await server.send({ method: 'GET', url: new URL(src).pathname });
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([
      200,
      'image/png',
      'PNGDATA',
    ]);
    expect(await state('uploads')).toEqual([
      { name: src.split('/').pop(), filename: 'me.png', type: 'image/png', size: 7, userId: 1001 },
    ]);
  });

  it.each([
    ['a file that is not a picture', multipart('a.txt', 'text/plain', 'hello'), '只能上传图片'],
    ['an empty file', multipart('a.png', 'image/png', ''), '请选择文件'],
  ])('refuses %s', async (_, form, desc) => {
    const res = await server.send({ method: 'POST', url: '/kelvane/web/common_file_rest/upload', ...form });
    expect(res.json()).toEqual({ code: 1, desc });
  });

  it('forgets uploads on reset', async () => {
    const reply = (
      await server.send({
        method: 'POST',
        url: '/kelvane/web/common_file_rest/upload',
        ...multipart('me.png', 'image/png', 'X'),
      })
    ).json();
    await server.send({ method: 'POST', url: '/__test/reset' });
    expect((await server.send({ method: 'GET', url: new URL(reply.data.src).pathname })).statusCode).toBe(
      404,
    );
  });
});
