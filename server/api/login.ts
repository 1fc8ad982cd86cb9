// Sign-in: captcha app id, SMS codes, phone / password / WeChat / Apple sign-in, phone binding, the
// country calling codes, and a stand-in for WeChat's OAuth2 code exchange.
import { randomInt } from 'node:crypto';

import type { Api, Ctx } from '../core/api';
import { issueToken, Refusal } from '../core/auth';
import { serverNow } from '../core/clock';
import { ok } from '../core/envelope';
import { exposeState, onReset } from '../core/state';
import { addUser, findUser, getUser, SEED_USER_ID, updateUser, type User } from '../core/users';

export const CAPTCHA_APP_ID = '2090000000';
const CODE_TTL_MS = 5 * 60_000;
const MAX_CODE_TRIES = 5;
const FAIL = 1;

const PHONE_PREFIXES: { nationCn: string; code: string }[] = [
  { nationCn: '中国', code: '0086' },
  { nationCn: '中国香港', code: '00852' },
  { nationCn: '中国澳门', code: '00853' },
  { nationCn: '中国台湾', code: '00886' },
  { nationCn: '美国', code: '0001' },
  { nationCn: '加拿大', code: '0001' },
  { nationCn: '英国', code: '0044' },
  { nationCn: '澳大利亚', code: '0061' },
  { nationCn: '新西兰', code: '0064' },
  { nationCn: '新加坡', code: '0065' },
  { nationCn: '马来西亚', code: '0060' },
  { nationCn: '日本', code: '0081' },
  { nationCn: '韩国', code: '0082' },
  { nationCn: '德国', code: '0049' },
  { nationCn: '法国', code: '0033' },
];

interface SmsCode {
  code: string;
  /** What the app sent as the calling code ("nation" or "code"). */
  nation: string;
  issuedAt: number;
  tries: number;
}

/** The stand-in app registered with the WeChat stand-in; the app's development settings use these. */
export const WX_APP_ID = 'wx0000000000000000';
export const WX_APP_SECRET = '00000000000000000000000000000000';
/** An authorisation code "wxcode-NAME" exchanges for the union id "union-NAME". */
const WX_CODE_PREFIX = 'wxcode-';
const WX_UNION_PREFIX = 'union-';
/** The seeded learner's WeChat: "wxcode-leo" signs in as learner 1001. */
const SEED_UNION_ID = 'union-leo';

const smsCodes = new Map<string, SmsCode>();
const wechatLinks = new Map<string, number>();
const appleLinks = new Map<string, number>();
const usedWxCodes = new Set<string>();

onReset(() => {
  smsCodes.clear();
  wechatLinks.clear();
  wechatLinks.set(SEED_UNION_ID, SEED_USER_ID);
  appleLinks.clear();
  usedWxCodes.clear();
});

exposeState('smsCodes', () =>
  Object.fromEntries([...smsCodes].map(([phone, c]) => [phone, { code: c.code, nation: c.nation }])),
);
exposeState('socialLinks', () => ({
  wechat: Object.fromEntries(wechatLinks),
  apple: Object.fromEntries(appleLinks),
}));

const PHONE_RE = /^\d{5,15}$/;

function signedIn(user: User) {
  return ok({ accessToken: issueToken(user.id) });
}

/** Checks and uses up the code issued to `phone`. */
function takeCode(phone: string, code: string): void {
  const issued = smsCodes.get(phone);
  if (!issued || serverNow() - issued.issuedAt > CODE_TTL_MS) {
    smsCodes.delete(phone);
    throw new Refusal(FAIL, '验证码已失效，请重新获取');
  }
  if (issued.code !== code) {
    issued.tries += 1;
    if (issued.tries >= MAX_CODE_TRIES) smsCodes.delete(phone);
    throw new Refusal(FAIL, '验证码错误');
  }
  smsCodes.delete(phone);
}

function sendSmsCode(ctx: Ctx) {
  const phone = ctx.str('phoneNum').trim();
  if (phone === '') throw new Refusal(FAIL, '手机号不能为空');
  if (!PHONE_RE.test(phone)) throw new Refusal(FAIL, '手机号格式不正确');
  const nation = ctx.str('nation', ctx.str('code', '0086'));
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  smsCodes.set(phone, { code, nation, issuedAt: serverNow(), tries: 0 });
  return ok();
}

function phoneLogin(ctx: Ctx) {
  const phone = ctx.str('phoneNum').trim();
  const code = ctx.str('code').trim();
  if (code === '') throw new Refusal(FAIL, '验证码不能为空');
  if (phone === '') throw new Refusal(FAIL, '手机号不能为空');
  takeCode(phone, code);
  const owner = findUser((u) => u.phone === phone);
  const current = ctx.user;
  // Sent with the token of a learner without a phone number: binds the number to that learner.
  if (current && current.phone === '') {
    if (owner && owner.id !== current.id) throw new Refusal(FAIL, '该手机号已绑定其他账号');
    const bound = updateUser(current.id, { phone, phoneNum: phone }) ?? current;
    return signedIn(bound);
  }
  return signedIn(owner ?? addUser({ phone, phoneNum: phone }));
}

function passwordLogin(ctx: Ctx) {
  const loginName = ctx.str('loginName').trim();
  const password = ctx.str('password');
  if (loginName === '' || password === '') throw new Refusal(FAIL, '账号或密码不能为空');
  const user = findUser((u) => u.phone === loginName);
  if (!user || user.password === '' || user.password !== password) {
    throw new Refusal(FAIL, '账号或密码错误');
  }
  return signedIn(user);
}

/** WeChat and Apple: the linked learner, or a new one without a phone number. */
function socialLogin(links: Map<string, number>, ctx: Ctx) {
  const loginName = ctx.str('loginName').trim();
  if (loginName === '') throw new Refusal(FAIL, '登录失败，请重试');
  const linked = links.get(loginName);
  let user = linked === undefined ? undefined : getUser(linked);
  if (!user) {
    user = addUser({});
    links.set(loginName, user.id);
  }
  return signedIn(user);
}

function wechatExchange(query: Record<string, unknown>): Record<string, unknown> {
  const q = (k: string) => (typeof query[k] === 'string' ? (query[k] as string) : '');
  if (q('appid') !== WX_APP_ID) return { errcode: 40013, errmsg: 'invalid appid' };
  if (q('secret') !== WX_APP_SECRET) return { errcode: 40125, errmsg: 'invalid appsecret' };
  if (q('grant_type') !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
  const code = q('code');
  if (!code.startsWith(WX_CODE_PREFIX) || code.length === WX_CODE_PREFIX.length) {
    return { errcode: 40029, errmsg: 'invalid code' };
  }
  if (usedWxCodes.has(code)) return { errcode: 40163, errmsg: 'code been used' };
  usedWxCodes.add(code);
  const name = code.slice(WX_CODE_PREFIX.length);
  return {
    access_token: `wx-at-${name}`,
    expires_in: 7200,
    refresh_token: `wx-rt-${name}`,
    openid: `openid-${name}`,
    scope: 'snsapi_userinfo',
    unionid: `${WX_UNION_PREFIX}${name}`,
  };
}

/** @keep */
export function register(api: Api): void {
  // The captcha app id may also be served by the captcha pages' module; one route is enough.
  if (!api.app.hasRoute({ method: 'GET', url: '/kelvane/web/getCaptchaAppId' })) {
    api.get('/web/getCaptchaAppId', () => ok(CAPTCHA_APP_ID));
  }
  api.get('/web/phonePrefix', () => ok(PHONE_PREFIXES));
  api.any('/user/sendSmsCode', sendSmsCode);
  api.any('/user/app/phoneLogin', phoneLogin);
  api.post('/user/student/login', passwordLogin);
  api.post('/user/app/appLogin', (ctx) => socialLogin(wechatLinks, ctx));
  api.post('/user/apple/appidLogin', (ctx) => socialLogin(appleLinks, ctx));

  // WeChat answers its JSON as plain text.
  api.page('GET', '/wx/sns/oauth2/access_token', (req, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(JSON.stringify(wechatExchange((req.query ?? {}) as Record<string, unknown>))),
  );
}
