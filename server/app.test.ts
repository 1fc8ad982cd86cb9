/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TEST_TOKEN } from './core/auth';
import { DEFAULT_SERVER_TIME } from './core/clock';
import type { LogEntry } from './core/requestLog';
import { setupTestServer, startTestServer, type RequestOptions } from './testClient';

/**
 * Spread into the headers of requests whose body has to be parsed into fields. A body sent as
 * text/plain stays a string on the server, and its fields then never reach a handler's params.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The callback builds a throwaway web export in a temp folder: index.html plus one asset. Tests
 * below read the log from its first entry and expect default scenario answers, so they count on
 * starting with an empty log and no leftover rules.
 */
const server = setupTestServer(() => {
  const root = mkdtempSync(path.join(tmpdir(), 'tavrelo-server-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  // The title is the marker by which the routing tests tell the export's page from any other
  // reply.
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  return { staticDir: dist };
});

const send = (opts: RequestOptions) => server.send(opts);
/**
 * The status is not checked here, so a test that cares about it must use send instead.
 */
const json = async (opts: RequestOptions) => (await send(opts)).json();
/**
 * Posting merges into the current rules rather than replacing them, so successive calls add up.
 * The whole response is returned, which lets the validation tests see the 400.
 */
const scenario = (body: object) => send({ method: 'POST', url: '/__test/scenario', payload: body });
/**
 * This endpoint answers a bare array, not the code/desc/data envelope, so there is no data to
 * unwrap. Reading the log adds no entry to it.
 */
const log = async (): Promise<LogEntry[]> => json({ method: 'GET', url: '/__test/log' });

describe('routing', () => {
  it.each([
    ['GET', '/nothing'],
    ['GET', '/kelvane/no/such/endpoint'],
    ['GET', '/kelvane'],
    ['POST', '/kelvane/admin/sys_config_rest/getDate'],
    ['GET', '/web/payswitch'],
    ['GET', '/index.htm'],
    ['GET', '/assets/missing.js'],
    ['GET', '/assets/'],
    ['GET', '/routePage'],
    ['GET', '/media/nothing.bin'],
    ['GET', '/media/../app.ts'],
    ['GET', '/media/png/0x0/ffffff.png'],
    ['DELETE', '/'],
  ] as const)('%s %s answers 404', async (method, url) => {
    const res = await send({ method, url });
    expect(res.statusCode).toBe(404);
    // A fallback that sent index.html with a 404 status would pass the status check alone; the
    // missing title rules it out.
    expect(res.body).not.toContain('<title>app</title>');
  });

  it.each(['/', '/index.html'])('%s serves the web export', async (url) => {
    const res = await send({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>app</title>');
  });

  it('serves the export assets and generated media', async () => {
    expect((await send({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
    // The image is generated from the size and colour in its name, so no file has to exist. With a
    // size of 0x0 the same form of name is a 404 in the table above.
    const png = await send({ method: 'GET', url: '/media/png/4x4/32929a.png' });
    expect([png.statusCode, png.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('answers a CORS preflight for the app headers without logging it', async () => {
    // Both headers matter: the origin makes the server add the allow headers, and
    // access-control-request-method makes it treat OPTIONS as a preflight and answer 204 at once.
    const res = await send({
      method: 'OPTIONS',
      url: '/kelvane/web/payswitch',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-headers']).toContain('Authorization');
    // The preflight is answered in the onRequest hook before the step that creates a log entry.
    expect(await log()).toEqual([]);
  });
});

describe('request log', () => {
  it('keeps the query and the form body exactly as sent', async () => {
    // Each piece would change if the query were parsed and rebuilt: an empty value, an encoded
    // plus beside a plus meaning space, a key without an equals sign, and a multi-byte character.
    await send({ method: 'GET', url: '/kelvane/web/payswitch?a=&b=%2B+c&flag&z=%E6%9D%8E' });
    // No handler owns this path, so it ends at the API catch-all, which answers 404 yet still logs
    // the call as an API one.
    await send({
      method: 'POST',
      url: '/kelvane/zz_test_rest/nothing?x=1',
      headers: { ...FORM, deviceOs: 'android', Authorization: '' },
      payload: 'name=a+b&pwd=%2B1%20&empty=&null',
    });
    // Entries come back in the order the calls were made.
    const [get, post] = await log();
    expect(get).toMatchObject({ kind: 'api', method: 'GET', path: '/web/payswitch' });
    expect(get.rawQuery).toBe('a=&b=%2B+c&flag&z=%E6%9D%8E');
    // The path is logged without the /kelvane prefix and without the query, which has its own
    // field. The status is filled in by the onResponse hook, after the handler has run.
    expect(post).toMatchObject({
      method: 'POST',
      path: '/zz_test_rest/nothing',
      rawQuery: 'x=1',
      status: 404,
    });
    // The text is captured before the form parser decodes it, so "a+b" and "%2B1%20" stay as sent
    // instead of becoming "a b" and "+1 ".
    expect(post.rawBody).toBe('name=a+b&pwd=%2B1%20&empty=&null');
    expect(post.headers).toMatchObject({ deviceos: 'android', authorization: '' });
  });

  it('describes a multipart body by its fields and files', async () => {
    const boundary = 'XyZ';
    // Multipart needs CRLF line ends and an empty line between a part's headers and its content.
    // The last empty string gives the closing boundary its own line end.
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="kind"',
      '',
      'avatar',
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="me.png"',
      'Content-Type: image/png',
      '',
      'PNGDATA',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    await send({
      method: 'POST',
      url: '/kelvane/web/common_file_rest/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const [entry] = await log();
    // A multipart body is summarised after parsing: fields as name=value, files by name, type and
    // size. The 7 bytes are the length of PNGDATA.
    expect(entry.rawBody).toBe('multipart: kind=avatar; file=<file me.png image/png 7 bytes>');
  });

  it('logs pages and unknown paths but not the export, the media lookups of tests or the controls', async () => {
    // The five addresses take different routes: two are served from the export, one is missing
    // from it and is logged by the not-found handler, one is a control, and the last belongs to
    // the media route, which logs its calls.
    for (const url of [
      '/',
      '/assets/app.js',
      '/orvanta/missing.html',
      '/__test/state',
      '/media/tone-1.wav',
    ]) {
      await send({ method: 'GET', url });
    }
    // Anything outside /kelvane gets the kind "page", the media file included.
    expect((await log()).map((e) => [e.kind, e.path])).toEqual([
      ['page', '/orvanta/missing.html'],
      ['page', '/media/tone-1.wav'],
    ]);
  });

  it('is emptied by DELETE and by reset', async () => {
    await send({ method: 'GET', url: '/kelvane/web/payswitch' });
    await send({ method: 'DELETE', url: '/__test/log' });
    expect(await log()).toEqual([]);
    // A new entry is needed here; after the DELETE the log is already empty, and the check on
    // reset would prove nothing.
    await send({ method: 'GET', url: '/kelvane/web/payswitch' });
    await send({ method: 'POST', url: '/__test/reset' });
    expect(await log()).toEqual([]);
  });
});

describe('scenario hook', () => {
  // Scenario rules are keyed by the logged path, without /kelvane, so requests below put the
  // prefix back in front.
  const PATH = '/web/payswitch';

  // Each row holds a name, the rules, and the expected status, content type and exact body. A
  // status rule is applied before the others: with status 503 and a refusal, the refusal becomes
  // the body of the 503. Without one, the body is built from the status itself, as in code 500.
  // Status 404 is the exception and sends plain text.
  it.each([
    [
      'refuse',
      { refuse: { [PATH]: { code: 5, desc: '不行' } } },
      200,
      'application/json',
      '{"code":5,"desc":"不行"}',
    ],
    [
      'status 500',
      { status: { [PATH]: 500 } },
      500,
      'application/json',
      '{"code":500,"desc":"服务异常(500)"}',
    ],
    [
      'status with a refusal',
      { status: { [PATH]: 503 }, refuse: { [PATH]: { code: 9, desc: '忙' } } },
      503,
      'application/json',
      '{"code":9,"desc":"忙"}',
    ],
    ['status 404', { status: { [PATH]: 404 } }, 404, 'text/plain', 'Not Found'],
    ['malformed text', { malformed: { [PATH]: 'text' } }, 200, 'text/html', '<html>oops</html>'],
    ['malformed array', { malformed: { [PATH]: 'array' } }, 200, 'application/json', '[{"code":0}]'],
    ['malformed nodesc', { malformed: { [PATH]: 'nodesc' } }, 200, 'application/json', '{"code":7}'],
    [
      'wildcard',
      { refuse: { '*': { code: 6, desc: '全部' } } },
      200,
      'application/json',
      '{"code":6,"desc":"全部"}',
    ],
  ])('%s', async (_name, rules, status, type, body) => {
    // Checked first so that a rule the server rejects shows up here and not as a puzzling normal
    // answer below.
    expect((await scenario(rules)).statusCode).toBe(200);
    const res = await send({ method: 'GET', url: `/kelvane${PATH}` });
    expect(res.statusCode).toBe(status);
    // A substring check, because a charset may follow the type.
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toBe(body);
    const [entry] = await log();
    expect([entry.path, entry.status]).toEqual([PATH, status]);
  });

  it('applies a rule to its own path only, and a path rule over the wildcard', async () => {
    await scenario({ refuse: { '*': { code: 6, desc: '全部' }, [PATH]: { code: 5, desc: '这个' } } });
    // No rule exists for this path, so the null removes nothing and does not shield it from the
    // wildcard. getDate therefore still gets code 6, while PATH keeps its own code 5.
    await scenario({ refuse: { '/admin/sys_config_rest/getDate': null } });
    expect(await json({ method: 'GET', url: `/kelvane${PATH}` })).toEqual({ code: 5, desc: '这个' });
    expect(await json({ method: 'GET', url: '/kelvane/admin/sys_config_rest/getDate' })).toEqual({
      code: 6,
      desc: '全部',
    });
  });

  it('refuses a limited number of times, then answers normally', async () => {
    // The first call uses up the single refusal, so the second reaches the real handler, whose
    // default answer is true.
    await scenario({ refuse: { [PATH]: { code: 5, desc: '一次', times: 1 } } });
    expect((await json({ method: 'GET', url: `/kelvane${PATH}` })).code).toBe(5);
    expect(await json({ method: 'GET', url: `/kelvane${PATH}` })).toEqual({
      code: 0,
      desc: '成功',
      data: true,
    });
  });

  it('delays the answer', async () => {
    await scenario({ delay: { [PATH]: 300 } });
    const start = Date.now();
    const res = await send({ method: 'GET', url: `/kelvane${PATH}` });
    // The bound is 10 ms below the delay, to allow for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(res.json().data).toBe(true);
  });

  it('sends the head of a stalled reply at once and its body after the stall', async () => {
    // The refusal gives the reply a short, known body, so the test can compare the delayed text
    // exactly.
    await scenario({ stallBody: { [PATH]: 400 }, refuse: { [PATH]: { code: 5, desc: '慢' } } });
    const start = Date.now();
    const { headAt, bodyAt, status, body } = await new Promise<{
      headAt: number;
      bodyAt: number;
      status: number;
      body: string;
    }>((resolve, reject) => {
      // A raw request is used because its callback runs when the head arrives, before the body.
      // That gives two separate times to measure; agent false keeps the call on a connection of
      // its own.
      http
        .get({ host: '127.0.0.1', port: server.port, path: `/kelvane${PATH}`, agent: false }, (res) => {
          const headAt = Date.now() - start;
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () =>
            resolve({ headAt, bodyAt: Date.now() - start, status: res.statusCode ?? 0, body: text }),
          );
        })
        .on('error', reject);
    });
    // A head held back with the body would arrive after about 400 ms, so anything under 300 shows
    // it was sent ahead.
    expect(headAt).toBeLessThan(300);
    expect(bodyAt).toBeGreaterThanOrEqual(390);
    expect([status, body]).toEqual([200, '{"code":5,"desc":"慢"}']);
    const [entry] = await log();
    expect([entry.path, entry.status]).toEqual([PATH, 200]);
  });

  it('lets a client that gives up on a stalled body go, and serves the next call', async () => {
    // The stall is far longer than the test can wait, so it passes only if the abandoned call
    // holds nothing up.
    await scenario({ stallBody: { [PATH]: 60_000 } });
    await new Promise<void>((resolve, reject) => {
      const req = http.get({ host: '127.0.0.1', port: server.port, path: `/kelvane${PATH}`, agent: false });
      req.on('response', () => {
        // By now the head has arrived and the body is still pending, which is the moment to hang
        // up. The promise is resolved right after, so an error event that follows the destroy no
        // longer matters.
        req.destroy();
        resolve();
      });
      req.on('error', reject);
    });
    // Without removing the rule, the next call would wait a minute too.
    await scenario({ stallBody: { [PATH]: null } });
    expect((await json({ method: 'GET', url: `/kelvane${PATH}` })).data).toBe(true);
  });

  it('merges maps by path, removes a path with null, and is cleared by reset', async () => {
    await scenario({ refuse: { '/a': { code: 1, desc: 'a' } }, paySwitch: false });
    await scenario({ refuse: { '/b': { code: 2, desc: 'b' } } });
    await scenario({ refuse: { '/a': null } });
    let current = (await json({ method: 'GET', url: '/__test/scenario' })).data;
    expect(current.refuse).toEqual({ '/b': { code: 2, desc: 'b' } });
    // The later posts do not mention paySwitch, so the first value has to survive them.
    expect(current.paySwitch).toBe(false);
    await send({ method: 'POST', url: '/__test/reset' });
    current = (await json({ method: 'GET', url: '/__test/scenario' })).data;
    expect([current.refuse, current.paySwitch]).toEqual([{}, true]);
  });

  // Most rows pair the bad field with a valid paySwitch of false. If the valid part were applied
  // before the bad one was found, the payswitch call below would answer false instead of true.
  it.each([
    ['not an object', [1, 2]],
    ['serverTime as text', { paySwitch: false, serverTime: '2026' }],
    ['paySwitch as text', { paySwitch: 'no' }],
    ['refusal without desc', { paySwitch: false, refuse: { '/a': { code: 1 } } }],
    ['unknown malformed kind', { paySwitch: false, malformed: { '/a': 'xml' } }],
    ['status out of range', { paySwitch: false, status: { '/a': 42 } }],
    ['negative delay', { paySwitch: false, delay: { '/a': -1 } }],
    ['stallBody as text', { paySwitch: false, stallBody: { '/a': '3s' } }],
  ])('rejects %s and changes nothing', async (_name, body) => {
    expect((await scenario(body)).statusCode).toBe(400);
    expect((await json({ method: 'GET', url: '/kelvane/web/payswitch' })).data).toBe(true);
  });
});

describe('shell endpoints', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'nope' }],
    ['the upload form of no token', { Authorization: 'null' }],
  ])('getCurUserByToken with %s answers the invalid-token envelope', async (_name, headers) => {
    const body = await json({
      method: 'GET',
      url: '/kelvane/admin/admin_user_rest/app/getCurUserByToken',
      headers,
    });
    expect(body).toEqual({ code: 1002, desc: '登录已失效，请重新登录' });
  });

  it('getCurUserByToken answers the learner without the password', async () => {
    const body = await json({
      method: 'GET',
      url: '/kelvane/admin/admin_user_rest/app/getCurUserByToken',
      headers: { Authorization: TEST_TOKEN },
    });
    expect(body.data).toMatchObject({ id: 1001, name: '李小明', laveClass: 12, phoneNum: '13800000000' });
    // Needs its own check, since toMatchObject ignores extra properties.
    expect(body.data).not.toHaveProperty('password');
  });

  it('a token issued by the controls signs the learner in', async () => {
    const { token } = (await json({ method: 'POST', url: '/__test/token', payload: { userId: 1001 } })).data;
    const body = await json({
      method: 'GET',
      url: '/kelvane/admin/admin_user_rest/app/getCurUserByToken',
      headers: { Authorization: token },
    });
    expect(body.data.id).toBe(1001);
  });

  it('getDate answers the scenario time, frozen or running', async () => {
    const getDate = async () =>
      (await json({ method: 'GET', url: '/kelvane/admin/sys_config_rest/getDate' })).data;
    const running = await getDate();
    // The clock starts at the default time and runs on, so the test accepts a window of one minute
    // instead of an exact value.
    expect(running).toBeGreaterThanOrEqual(DEFAULT_SERVER_TIME);
    expect(running).toBeLessThan(DEFAULT_SERVER_TIME + 60_000);
    await scenario({ serverTime: 1_800_000_000_000, frozenTime: true });
    // Gives a clock that is still running time to move past the set value and fail the exact
    // comparison.
    await new Promise((r) => setTimeout(r, 20));
    expect(await getDate()).toBe(1_800_000_000_000);
  });

  it('payswitch follows the scenario', async () => {
    await scenario({ paySwitch: false });
    expect(await json({ method: 'GET', url: '/kelvane/web/payswitch' })).toEqual({
      code: 0,
      desc: '成功',
      data: false,
    });
  });

  it.each([
    ['share_flag', [{ code: 'share_flag', value: '1' }]],
    ['no_such_code', []],
    ['', []],
  ])('searchBycode %p', async (code, expected) => {
    const body = await json({ method: 'GET', url: `/kelvane/admin/dict_rest/searchBycode?code=${code}` });
    expect(body.data).toMatchObject(expected);
    expect(body.data).toHaveLength(expected.length);
  });

  it('getAppUrlOV offers the package on the address the app used', async () => {
    // The host sent here differs from the server's real address. Finding it in appUrl shows that
    // the link is built from the request's Host header.
    const body = await json({
      method: 'GET',
      url: '/kelvane/admin/app_version_rest/getAppUrlOV',
      headers: { host: '127.0.0.1:9123' },
    });
    expect(body.data).toEqual({ versionNo: '1.0.0', appUrl: 'http://127.0.0.1:9123/media/app.apk' });
  });
});

describe('area modules', () => {
  it('loads each module of the folder, skips test files, and hands handlers the merged params and user', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrelo-areas-'));
    // Written as CommonJS because the loader uses plain require and looks for an exported register
    // function.
    writeFileSync(
      path.join(dir, 'echo.js'),
      `exports.register = (api) => {
        api.any('/echo', (ctx) => ({ params: ctx.params, user: ctx.user && ctx.user.id, n: ctx.int('n', -1) }));
        api.get('/mine', (ctx) => ({ id: ctx.requireUser().id }));
        api.get('/boom', () => { throw new Error('bug'); });
        api.page('GET', '/orvanta/echo.html', (req, reply) => reply.type('text/html').send('<p>page</p>'));
      };`,
    );
    // Loading this file would throw, so the server starting at all proves it was skipped.
    writeFileSync(path.join(dir, 'echo.test.js'), 'throw new Error("a test file was loaded");');
    const areas = await startTestServer({ apiDir: dir });
    try {
      const echo = await areas.send({
        method: 'POST',
        url: '/kelvane/echo?a=1&n=x',
        headers: { ...FORM, Authorization: TEST_TOKEN },
        payload: 'a=2&b=%2B+&n=7',
      });
      // Form fields win over query ones: a is 1 in the query and 2 in the body, and n is x and
      // then 7. In b, "%2B+" decodes to a plus and a space.
      expect(echo.json()).toEqual({ params: { a: '2', b: '+ ', n: '7' }, user: 1001, n: 7 });
      // 1.5 is not a whole number, so int returns its fallback of -1. Without a token the user is
      // null.
      expect((await areas.send({ method: 'GET', url: '/kelvane/echo?n=1.5' })).json()).toMatchObject({
        user: null,
        n: -1,
      });
      const plain = await areas.send({
        method: 'POST',
        url: '/kelvane/echo?a=1',
        headers: { 'content-type': 'text/plain' },
        payload: 'a=9',
      });
      // The text body is not parsed, so a keeps the query's value of 1 instead of 9.
      expect(plain.json().params).toEqual({ a: '1' });
      // requireUser without a token ends in the same 1002 code as getCurUserByToken.
      expect((await areas.send({ method: 'GET', url: '/kelvane/mine' })).json().code).toBe(1002);
      const boom = await areas.send({ method: 'GET', url: '/kelvane/boom' });
      // An error thrown by a handler becomes a 500 whose envelope repeats the code.
      expect([boom.statusCode, boom.json().code]).toEqual([500, 500]);
      expect((await areas.send({ method: 'GET', url: '/orvanta/echo.html' })).body).toBe('<p>page</p>');
      // The shell module lives in the default folder only.
      expect((await areas.send({ method: 'GET', url: '/kelvane/web/payswitch' })).statusCode).toBe(404);
    } finally {
      // Runs even when an expectation fails, so this second server does not stay open after the
      // test.
      await areas.close();
    }
  });
});
