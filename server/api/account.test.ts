/** @jest-environment node */
import { TEST_TOKEN } from '../core/auth';
import { setupTestServer } from '../testClient';

const ME = '/admin/admin_user_rest/app/getCurUserByToken';

/**
 * One server serves the whole file, yet the tests assume fresh seed data: the deletion test
 * removes learner 1001, and the test after it expects that id to be present.
 */
const server = setupTestServer();
const { get, post } = server;

/**
 * The password goes into the form body as given, so callers must percent-encode it themselves. The
 * request carries no token, as on a first sign-in.
 */
const signIn = (password: string) =>
  server.as(null).post('/user/student/login', `loginName=13800000000&password=${password}`);
/**
 * Uploads use the lower-level send because the body is multipart, so the path is written out with
 * its /kelvane prefix, which the registered route leaves out.
 */
const upload = async (...file: Parameters<typeof multipart>) =>
  (
    await server.send({ method: 'POST', url: '/kelvane/web/common_file_rest/upload', ...multipart(...file) })
  ).json();

/**
 * Builds the request by hand. CRLF line ends, the blank line between part headers and content, and
 * the closing boundary with its two trailing dashes are all required by the multipart format. An
 * empty body still produces a file part, with zero bytes.
 */
function multipart(filename: string, type: string, body: string) {
  const boundary = 'AcCoUnT';
  return {
    headers: { Authorization: TEST_TOKEN, 'content-type': `multipart/form-data; boundary=${boundary}` },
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
    // The form value decodes to "n ew+1". The space and the plus sign check that the password
    // survives form decoding, where a bare plus would turn into a space.
    expect(await post('/user/updatePasswordByPsw', 'newPassword=n%20ew%2B1')).toEqual({
      code: 0,
      desc: '成功',
    });
    // The token that made the change is itself an old session, so it is refused too.
    expect((await get(ME)).code).toBe(1002);
    expect(await signIn('123456')).toMatchObject({ code: 1, desc: '账号或密码错误' });
    const fresh = await signIn('n%20ew%2B1');
    expect(fresh.code).toBe(0);
    expect((await server.as(fresh.data.accessToken).get(ME)).data.id).toBe(1001);
  });

  // The token column tells the two refusals apart: 1002 means not signed in, 1 means the form was
  // rejected.
  it.each([
    ['an empty password', 'newPassword=', TEST_TOKEN, { code: 1, desc: '密码不能为空' }],
    ['no token', 'newPassword=abc', null, { code: 1002 }],
  ])('refuses %s and keeps the old password', async (_, form, token, reply) => {
    expect(await server.as(token).post('/user/updatePasswordByPsw', form)).toMatchObject(reply);
    expect((await signIn('123456')).code).toBe(0);
  });
});

describe('account deletion', () => {
  it('removes the learner and its tokens', async () => {
    // A second session for the same learner shows that deletion ends other sessions as well as the
    // one that asked for it.
    const other = await signIn('123456');
    expect(await get('/admin/admin_user_rest/student/delete')).toEqual({ code: 0, desc: '成功' });
    expect((await get(ME)).code).toBe(1002);
    expect((await server.as(other.data.accessToken).get(ME)).code).toBe(1002);
    expect((await server.state('users')).map((u: { id: number }) => u.id)).not.toContain(1001);
    // The values of the token table are user ids, so no entry may still point at 1001.
    expect(Object.values(await server.state('tokens'))).not.toContain(1001);
    expect((await signIn('123456')).code).toBe(1);
  });

  it('refuses without a token', async () => {
    expect((await server.as(null).get('/admin/admin_user_rest/student/delete')).code).toBe(1002);
    expect((await server.state('users')).map((u: { id: number }) => u.id)).toContain(1001);
  });
});

describe('profile changes', () => {
  // Text fields are kept exactly as sent: a qqNum may contain letters, and two spaces stay two
  // spaces. Only sex changes type, from the string "2" to the number 2.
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

  // 1990-02-30 has the right shape but is no real day, while 19900307 fails on shape alone.
  // phoneNum is not an editable key, so that form holds no change at all.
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
    const reply = await upload('me.png', 'image/png', 'PNGDATA');
    expect(reply.code).toBe(0);
    const src: string = reply.data.src;
    // Eight random bytes give the 16 hex digits, and the extension follows from the image type.
    expect(src).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/media/uploads/[0-9a-f]{16}\\.png$`),
    );
    const served = await server.load(src);
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([
      200,
      'image/png',
      'PNGDATA',
    ]);
    expect(await server.state('uploads')).toEqual([
      { name: src.split('/').pop(), filename: 'me.png', type: 'image/png', size: 7, userId: 1001 },
    ]);
  });

  // The empty file is declared as image/png, so its own message shows that the size is checked
  // separately from the type.
  it.each([
    ['a file that is not a picture', 'a.txt', 'text/plain', 'hello', '只能上传图片'],
    ['an empty file', 'a.png', 'image/png', '', '请选择文件'],
  ])('refuses %s', async (_, filename, type, body, desc) => {
    expect(await upload(filename, type, body)).toEqual({ code: 1, desc });
  });

  it('forgets uploads on reset', async () => {
    const reply = await upload('me.png', 'image/png', 'X');
    await server.reset();
    expect((await server.load(reply.data.src)).statusCode).toBe(404);
  });
});
