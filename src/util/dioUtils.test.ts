/*
 * Runs `DioUtils` against a fake network and checks what the caller, the wire, the toast, the
 * loading overlay, the stored token and the log each end up with. `screenTests` is called first,
 * so its reset, with a token and a pinned origin, runs before the hooks declared below and cannot
 * undo their spies. Signed-out cases clear the preferences themselves. Time-outs are driven by the
 * fake clock, so no test waits in real time.
 */
import { MyRouter } from '../router/router';
import { setTestOS } from '../platform/os';
import { fail, malformed, ok, type Handler } from '../test/fakeServer';
import { screenTests } from '../test/screenTest';
import { setDebugLogSinkForTest } from './debugLog';
import { DioUtils } from './dioUtils';
import { Loading } from './loading';
import { MToast } from './mToast';
import { prefs } from './prefs';

const env = screenTests({ prefs: { token: 'tok-1' }, settings: { apiOrigin: 'http://api.test' } });
let pushNamed: jest.SpyInstance;
let resetTo: jest.SpyInstance;

beforeEach(() => {
  // Navigation is only recorded here. The two spies tell apart sign-in opened above the current
  // page (`pushNamed`) and sign-in that replaces the whole stack (`pushNamedAndRemoveAll`);
  // `screenTests` restores both after each test.
  pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
  resetTo = jest.spyOn(MyRouter, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
});

describe('DioUtils.request replies', () => {
  // Each row holds the reply, the value the caller gets and the toast. With code 0, missing or
  // null data becomes { data: 1 } without the code, while data 0 counts as data and passes
  // through. A 404 is settled by its status even though its body is a good envelope, whereas a 500
  // with an envelope is read like any other reply.
  it.each([
    ['code 0 with data', ok({ a: 1 }), { code: 0, desc: '成功', data: { a: 1 } }, null],
    ['code 0 without data', { json: { code: 0 } }, { data: 1 }, null],
    ['code 0 with null data', { json: { code: 0, data: null } }, { data: 1 }, null],
    ['code 0 with data 0', { json: { code: 0, data: 0 } }, { code: 0, data: 0 }, null],
    ['another code', fail(5, '余额不足'), { code: 5, desc: '余额不足' }, '余额不足'],
    [
      'HTTP 500 with an envelope',
      { status: 500, json: { code: 7, desc: '忙' } },
      { code: 7, desc: '忙' },
      '忙',
    ],
    ['HTTP 404', { status: 404, json: { code: 0, data: 1 } }, {}, '接口不存在'],
    ['a text page', malformed, {}, '请求出错/a/b'],
    ['a JSON array', { json: [1, 2] }, {}, '请求出错/a/b'],
    ['no desc', { json: { code: 3 } }, {}, '请求出错/a/b'],
    ['a code that is not an integer', { json: { code: '0', desc: 'x', data: 1 } }, {}, '请求出错/a/b'],
    ['a fractional code', { json: { code: 1.5, desc: 'x' } }, {}, '请求出错/a/b'],
  ])('%s', async (_name, reply, expected, toast) => {
    env.serve({ '/a/b': reply });
    // Raised by hand so that the null at the end proves the request took the overlay down, on
    // failures as well as on success.
    Loading.show('loading...');
    await expect(DioUtils.request('/a/b', {})).resolves.toEqual(expected);
    expect(MToast.current()).toBe(toast);
    expect(Loading.current()).toBeNull();
  });

  it('shows nothing for a refusal to a learner without a token outside the white list', async () => {
    prefs.resetForTest({});
    // Both paths give the same kind of refusal; only "/web/payswitch" is on the white list, so
    // only its text reaches a learner without a token.
    env.serve({ '/a/b': fail(5, '余额不足'), '/web/payswitch': fail(5, '关') });
    await expect(DioUtils.request('/a/b', {})).resolves.toEqual({ code: 5, desc: '余额不足' });
    expect(MToast.current()).toBeNull();
    await DioUtils.request('/web/payswitch', {});
    expect(MToast.current()).toBe('关');
  });

  // The caller still receives the envelope, and sign-in opens over the current page instead of
  // clearing the stack.
  it.each([99998, 99999, 1002, 1003, 1067])(
    'code %i removes the token and opens sign-in above',
    async (code) => {
      env.serve({ '/a': fail(code, '登录失效') });
      await expect(DioUtils.request('/a', {})).resolves.toEqual({ code, desc: '登录失效' });
      expect(prefs.getString('token')).toBeNull();
      expect(pushNamed).toHaveBeenCalledWith('/loginPage');
      expect(resetTo).not.toHaveBeenCalled();
    },
  );

  // 1001 lies right beside 1002 and 1003, so a check by range instead of by exact code would fail
  // here.
  it.each([1001, 0])('code %i keeps the token', async (code) => {
    env.serve({ '/a': { json: { code, desc: 'x', data: 1 } } });
    await DioUtils.request('/a', {});
    expect(prefs.getString('token')).toBe('tok-1');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('yields an empty map and a toast on a transport failure', async () => {
    // The rejection passes through the fake `fetch` itself, so there is neither a status nor a
    // body to read.
    env.serve({ '/a': () => Promise.reject(new Error('offline')) });
    await expect(DioUtils.request('/a', {})).resolves.toEqual({});
    expect(MToast.current()).toBe('请求出错/a');
  });
});

describe('DioUtils.request on the wire', () => {
  it('sends the headers of the request column', async () => {
    env.serve({ '/a': ok(1) });
    await DioUtils.request('/a', {});
    setTestOS('ios');
    await DioUtils.request('/a', {});
    prefs.resetForTest({});
    setTestOS('android');
    await DioUtils.request('/a', {});
    // Requests are recorded in call order, which this unpacking relies on. The call without a
    // token is made as Android because on iOS the sign-in gate would stop it before it was sent.
    const [android, ios, noToken] = env.server.requests.map((r) => r.headers);
    expect(android).toMatchObject({
      deviceOs: 'android',
      Authorization: 'tok-1',
      appcode: 'orvanta',
      appmarket: 'xiaomi',
    });
    expect(ios).toMatchObject({
      deviceOs: 'ios',
      Authorization: 'tok-1',
      appcode: 'orvanta',
      appmarket: 'ios',
    });
    expect(noToken.Authorization).toBe('');
  });

  it('sends an empty stored token as itself', async () => {
    prefs.resetForTest({ token: '' });
    env.serve({ '/a': ok(1) });
    await DioUtils.request('/a', {});
    expect(env.server.requests[0].headers.Authorization).toBe('');
  });

  // The raw query is compared, before any decoding: a space becomes "+", a literal "+" becomes
  // "%2B", an empty text keeps its "=" and null leaves the bare key. So { q: 'a+b', n: null }
  // gives "q=a%2Bb&n".
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ q: 'a+b', n: null }, 'q=a%2Bb&n'],
    [{ empty: '' }, 'empty='],
    [{ t: '中文&=?' }, 't=%E4%B8%AD%E6%96%87%26%3D%3F'],
    [{ flag: false }, 'flag=false'],
    [{}, ''],
  ])('GET query of %j is %s', async (params, raw) => {
    env.serve({ '/q': ok(1) });
    await DioUtils.request('/q', params);
    expect(env.server.requests[0].method).toBe('GET');
    expect(env.server.requests[0].rawQuery).toBe(raw);
    expect(env.server.requests[0].rawBody).toBe('');
  });

  it('sends POST parameters as a form body', async () => {
    // With the method in the route key, a GET to this path would get the fake's 404 instead.
    env.serve({ 'POST /p': ok(1) });
    await DioUtils.request('/p', { a: 'x+y', b: null }, 'POST');
    expect(env.server.requests[0]).toMatchObject({ method: 'POST', rawQuery: '', rawBody: 'a=x%2By&b' });
    expect(env.server.requests[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it.each(['//admin/x', '/admin//x', '/admin/x'])('collapses doubled slashes in %s', async (path) => {
    env.serve({ '/admin/x': ok(1) });
    await DioUtils.request(path, {});
    // The whole address is compared because the fake strips the base from `path`; the "//" after
    // the scheme has to survive the collapsing.
    expect(env.server.requests[0].url).toBe('http://api.test/kelvane/admin/x');
  });
});

describe('the iOS sign-in gate', () => {
  // Runs after the outer hooks, so iOS and the empty preferences replace the token and the Android
  // default set there.
  beforeEach(() => {
    setTestOS('ios');
    prefs.resetForTest({});
    env.serve({ '/admin/timetable_rest/getAppTeacherListNew': ok([]), '/private': ok(1) });
  });

  it('sends white-listed paths without a token', async () => {
    await expect(DioUtils.request('/admin/timetable_rest/getAppTeacherListNew', {})).resolves.toEqual(
      expect.objectContaining({ code: 0 }),
    );
    expect(env.server.requests).toHaveLength(1);
  });

  // The last two are near misses of a listed path. "//web/payswitch" would match once its slashes
  // were collapsed, so the list must be asked before that happens.
  it.each(['/private', '/web/payswitch/', '//web/payswitch'])(
    'stops %s, resetting to sign-in',
    async (path) => {
      Loading.show('loading...');
      // A stopped call yields null, unlike the empty map of a failed one, and leaves both the
      // overlay and the toast as they were.
      await expect(DioUtils.request(path, {})).resolves.toBeNull();
      expect(env.server.requests).toHaveLength(0);
      expect(resetTo).toHaveBeenCalledWith('/loginPage');
      expect(Loading.current()).not.toBeNull();
      expect(MToast.current()).toBeNull();
    },
  );

  it('has no gate on Android', async () => {
    setTestOS('android');
    await DioUtils.request('/private', {});
    expect(env.server.requests[0].headers.Authorization).toBe('');
  });
});

describe('time-outs', () => {
  it('gives up after the connect time-out of 15 s', async () => {
    jest.useFakeTimers();
    env.serve({ '/slow': { hang: true } });
    let result: unknown = 'pending';
    void DioUtils.request('/slow', {}).then((r) => (result = r));
    // Stopping 1 ms short and then adding it pins the limit at exactly 15000 ms. The async form
    // also lets promise callbacks run, without which `result` could not change.
    await jest.advanceTimersByTimeAsync(14999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({});
    expect(MToast.current()).toBe('请求出错/slow');
  });
});

describe('receive time-out', () => {
  it('gives up when the body has not arrived 3 s after the head', async () => {
    jest.useFakeTimers();
    const original = global.fetch;
    // A reply whose head is there at once and whose body settles only on abort, so the receive
    // time-out starts at zero on the fake clock.
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => ({
      status: 200,
      headers: { get: () => 'application/json' },
      text: () =>
        new Promise<string>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    })) as unknown as typeof fetch;
    // This `fetch` was not put in place by `installFakeServer`, so `restoreFetch` knows nothing of
    // it; without the finally block it would leak into later tests.
    try {
      let result: unknown = 'pending';
      void DioUtils.request('/body', {}).then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(2999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({});
      expect(MToast.current()).toBe('请求出错/body');
    } finally {
      global.fetch = original;
    }
  });
});

describe('receive time-out on a stalled body', () => {
  it('ends the call 3 s after the head arrived, long before the connect time-out', async () => {
    jest.useFakeTimers();
    // The fake server's version of the same stall, which also checks the overlay and the timers
    // left behind.
    env.serve({ '/stall': { stallBody: true } });
    Loading.show('loading...');
    let result: unknown = 'pending';
    void DioUtils.request('/stall', { page: 1 }).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(2999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({});
    expect(MToast.current()).toBe('请求出错/stall');
    expect(Loading.current()).toBeNull();
    // Only the toast's own timer is left: neither time-out outlives the call.
    MToast.clear();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the development log', () => {
  const SECRETS = ['13800000000', '246810', 'pa55word'];
  const PARAMS = { phoneNum: '13800000000', code: '246810', password: 'pa55word' };
  let lines: string[];

  // Errors are spelled out with message and stack because JSON.stringify turns an Error into "{}",
  // which would hide a secret inside it.
  const text = (v: unknown): string =>
    v instanceof Error
      ? `${v.name} ${v.message} ${v.stack ?? ''}`
      : typeof v === 'string'
        ? v
        : JSON.stringify(v);

  beforeEach(() => {
    lines = [];
    setDebugLogSinkForTest((...args) => lines.push(args.map(text).join(' ')));
  });
  // The sink is module state that `resetApp` does not touch, so it has to be removed here.
  afterEach(() => setDebugLogSinkForTest(null));

  // Fails with the address and the body in its message, so logging the caught error as it stands
  // would expose the parameters.
  const echoUrl: Handler = (req) =>
    Promise.reject(new TypeError(`Failed to fetch ${req.url} ${req.rawBody}`));

  // The third column is what the log shows as status: "no reply" when `fetch` itself failed,
  // otherwise the HTTP status, even a 200 whose body was unusable.
  it.each([
    ['a transport failure naming the address', echoUrl, 'no reply'],
    ['a text page', malformed, '500'],
    ['a JSON array', { json: [1] }, '200'],
    ['a reply without desc', { json: { code: 3 } }, '200'],
    ['a code that is not a number', { status: 502, json: { code: 'x', desc: 'y' } }, '502'],
  ] as [string, Handler, string][])(
    '%s: method, path and status, never the query or the body',
    async (_name, reply, status) => {
      env.serve({ '/user/login': reply });
      // The GET carries the parameters in its query and the POST in its body, so the two lines
      // cover both places.
      await DioUtils.request('/user/login', PARAMS);
      await DioUtils.request('/user/login', PARAMS, 'POST');
      expect(lines).toHaveLength(2);
      expect(lines[0]).toContain(`request failed GET /user/login ${status}`);
      expect(lines[1]).toContain(`request failed POST /user/login ${status}`);
      for (const line of lines) for (const secret of SECRETS) expect(line).not.toContain(secret);
    },
  );

  it.each([
    ['connect', { hang: true }, 15000],
    ['receive', { stallBody: true }, 3000],
  ] as [string, Handler, number][])('a %s time-out names the path only', async (_kind, reply, ms) => {
    jest.useFakeTimers();
    env.serve({ '/user/login': reply });
    // Here the path brings a query of its own; the expected line ends the path at "/user/login",
    // so that part must be cut off before logging.
    const done = DioUtils.request('/user/login?phoneNum=13800000000', PARAMS);
    await jest.advanceTimersByTimeAsync(ms);
    await done;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('request failed GET /user/login no reply');
    for (const secret of SECRETS) expect(lines[0]).not.toContain(secret);
  });

  it('says nothing of a call that went through', async () => {
    env.serve({ '/user/login': ok(1) });
    await DioUtils.request('/user/login', PARAMS, 'POST');
    expect(lines).toEqual([]);
  });
});

describe('DioUtils.upload', () => {
  it('posts the form with the upload headers', async () => {
    prefs.resetForTest({});
    env.serve({ 'POST /web/common_file_rest/upload': { json: { code: 0, data: null } } });
    const form = new FormData();
    form.append('file', 'x');
    await expect(DioUtils.upload(form)).resolves.toEqual({ data: 1 });
    expect(env.server.requests[0].headers).toMatchObject({
      deviceOs: 'android',
      Authorization: 'null',
      appcode: 'orVanta',
      appmarket: 'android',
    });
    // Left unset so that the runtime can write the multipart type with its boundary; a fixed value
    // would lack the boundary and the form could not be parsed.
    expect(env.server.requests[0].headers['Content-Type']).toBeUndefined();
  });

  // 1002 ends the sign-in when it comes back from `request`; an upload hands it to the caller and
  // keeps the token.
  it('yields the body of a refusal without a toast', async () => {
    env.serve({ 'POST /web/common_file_rest/upload': fail(1002, '登录失效') });
    await expect(DioUtils.upload(new FormData())).resolves.toEqual({ code: 1002, desc: '登录失效' });
    expect(MToast.current()).toBeNull();
    expect(prefs.getString('token')).toBe('tok-1');
  });

  // Where `request` turns such a reply into an empty map and a toast, `upload` rejects, so its
  // callers need a catch. The overlay is already down by then.
  it('passes a reply that is not an object on to the caller', async () => {
    env.serve({ 'POST /web/common_file_rest/upload': malformed });
    Loading.show();
    await expect(DioUtils.upload(new FormData())).rejects.toThrow();
    expect(Loading.current()).toBeNull();
  });

  it('says "请求超时" after the connect time-out', async () => {
    jest.useFakeTimers();
    env.serve({ 'POST /web/common_file_rest/upload': { hang: true } });
    const p = DioUtils.upload(new FormData());
    // The clock is moved before the promise is awaited; awaiting first would hang, since nothing
    // else advances the fake time.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(p).resolves.toEqual({});
    // The message is shown by the loading overlay in its toast form, not by `MToast`.
    expect(Loading.current()).toEqual({ kind: 'toast', message: '请求超时' });
  });
});
