// Pages the app opens in its web views: the two agreements, a stand-in of the captcha service's
// browser script, and the sentinel address the Android captcha page goes to when it is done.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Api } from '../core/api';
import { addEntry, splitUrl } from '../core/requestLog';
import { scenarioFlag } from '../core/scenario';

/** Scenario key: "ok" (default) solves the captcha, "fail" makes the service report a failure. */
const CAPTCHA_SCENARIO = 'captcha';
export type CaptchaScenario = 'ok' | 'fail';

function captchaScenario(): CaptchaScenario {
  return scenarioFlag<unknown>(CAPTCHA_SCENARIO, 'ok') === 'fail' ? 'fail' : 'ok';
}

/** Side of the stand-in's view; the app scales it to its square. */
export const CAPTCHA_VIEW_SIZE = 300;

const escapeHtml = (v: string) =>
  v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function documentPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(title)}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:20px;margin:0 0 12px}</style>
</head><body>
<h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

export const USER_AGREEMENT_TITLE = 'Tavrelo 用户协议';
export const PRIVACY_POLICY_TITLE = 'Tavrelo 隐私政策';

const USER_AGREEMENT = documentPage(USER_AGREEMENT_TITLE, [
  '欢迎您使用 Tavrelo 在线外教一对一英语课程服务。请您在注册、登录和使用本服务前仔细阅读本协议。',
  '一、账号：您应使用本人手机号码注册并妥善保管账号信息，因您保管不善造成的损失由您自行承担。',
  '二、课程：课程的预约、取消与改期以应用内公示的规则为准；已购买的课时在有效期内使用。',
  '三、行为规范：您不得利用本服务从事违反法律法规或侵害他人合法权益的活动。',
  '四、协议的变更：协议内容变更时，我们将在应用内公告；您继续使用即视为接受变更后的协议。',
]);

const PRIVACY_POLICY = documentPage(PRIVACY_POLICY_TITLE, [
  '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
  '一、我们收集的信息：手机号码（用于登录和接收验证码）、您填写的昵称、头像、生日等资料，以及上课与学习记录。',
  '二、信息的使用：仅用于提供课程预约、上课提醒、学习报告和客服服务，不会用于与服务无关的用途。',
  '三、信息的共享：除法律法规要求外，未经您的同意，我们不会向第三方提供您的个人信息。',
  '四、您的权利：您可以在应用内查询、更正您的个人资料，也可以注销账号。',
]);

/** The captcha service's browser script as far as the app uses it: TencentCaptcha(appId, callback, {ready}). */
function captchaScript(result: CaptchaScenario): string {
  return `(function () {
  var RESULT = ${JSON.stringify(result)};
  var SIZE = ${CAPTCHA_VIEW_SIZE};
  function token(n) {
    var abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
    var s = '';
    for (var i = 0; i < n; i++) s += abc.charAt(Math.floor(Math.random() * abc.length));
    return s;
  }
  function TencentCaptcha(appId, callback, options) {
    this.appId = String(appId);
    this.callback = callback;
    this.options = options || {};
  }
  TencentCaptcha.prototype.show = function () {
    var self = this;
    var view = document.createElement('div');
    view.id = 'tcaptcha_transform';
    view.style.cssText = 'position:fixed;left:50%;top:0;box-sizing:border-box;width:' + SIZE + 'px;height:' + SIZE +
      'px;margin-left:-' + SIZE / 2 + 'px;padding:32px 24px;background:#fff;border-radius:12px;text-align:center;' +
      'font:16px sans-serif;color:#333;';
    view.innerHTML = '<p style="font-size:18px;margin:0 0 16px">安全验证</p>' +
      '<p style="margin:0 0 32px;color:#999">点击按钮完成验证</p>' +
      '<button id="tcaptcha_verify" style="width:200px;height:48px;font-size:16px;border:0;border-radius:24px;background:#6eb2fd;color:#fff">完成验证</button>' +
      '<p><button id="tcaptcha_close" style="margin-top:16px;border:0;background:none;color:#999;font-size:14px">关闭</button></p>';
    document.body.appendChild(view);
    var done = false;
    function finish(res) {
      if (done) return;
      done = true;
      self.callback(res);
    }
    document.getElementById('tcaptcha_verify').onclick = function () {
      finish(RESULT === 'ok'
        ? { ret: 0, randstr: '@' + token(3), ticket: 't03' + token(40), appid: self.appId }
        : { ret: 1, randstr: '', ticket: '', appid: self.appId, errorMessage: 'verify failed' });
    };
    document.getElementById('tcaptcha_close').onclick = function () {
      finish({ ret: 2, randstr: '', ticket: '', appid: self.appId });
    };
    if (typeof self.options.ready === 'function') {
      self.options.ready({ sdkView: { width: SIZE, height: SIZE } });
    }
  };
  TencentCaptcha.prototype.destroy = function () {};
  window.TencentCaptcha = TencentCaptcha;
})();
`;
}

/** What a frame finds at the sentinel address if the app let it get there: an empty, clear page. */
const SENTINEL_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title></title></head>' +
  '<body style="background:rgba(0,0,0,0)"></body></html>';

const page = (html: string) => (_req: FastifyRequest, reply: FastifyReply) =>
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);

/** @keep */
export function register(api: Api): void {
  api.page('GET', '/orvanta/user.html', page(USER_AGREEMENT));
  api.page('GET', '/orvanta/privacy.html', page(PRIVACY_POLICY));

  api.page('GET', '/captcha/TCaptcha.js', (_req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(captchaScript(captchaScenario())),
  );

  // The sentinel is the host's root, where this server keeps the app itself: a frame that goes there
  // (the captcha page reporting back) gets the empty page instead of a second copy of the app.
  api.app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || splitUrl(req.url).path !== '/') return;
    if (req.headers['sec-fetch-dest'] !== 'iframe') return;
    req.logEntry ??= addEntry(req.method, req.url, req.headers);
    return page(SENTINEL_PAGE)(req, reply);
  });
}
