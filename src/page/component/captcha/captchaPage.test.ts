/*
 * Checks the captcha page's text, its behaviour when run, and the functions that read its reports.
 * The page is built by captchaPageSource, its inline script is run by runPage against a fake
 * captcha service, and the recorded effects are compared. The Android and iOS report formats are
 * then tested from the receiving side, without a page.
 */
import vm from 'node:vm';

import {
  base64Utf8,
  captchaDataUrl,
  captchaNavigation,
  captchaPageSource,
  iosChannelOutcome,
  jsString,
  sentinelAddress,
  type CaptchaPageOptions,
} from './captchaPage';

const SENTINEL = 'https://m.example.test/';
/**
 * Android options by default; a test passes only the fields it changes.
 */
const base = (patch: Partial<CaptchaPageOptions> = {}): CaptchaPageOptions => ({
  appId: '190000001',
  side: 250,
  ios: false,
  scriptUrl: 'https://captcha.example.test/TCaptcha.js',
  sentinel: SENTINEL,
  ...patch,
});

/**
 * What the page did, plus ready and result, with which a test plays the service's part.
 */
interface Run {
  appIds: unknown[];
  shown: number;
  view: { style: Record<string, string> };
  ready(height: number): void;
  result(res: object): void;
  location: { href: string };
  posted: string[];
  alerts: unknown[];
}

/** Runs the page's inline script against a fake captcha service and records what it does. */
function runPage(html: string): Run {
  // Splits script elements by their attributes: the one with src is the service's and is not run,
  // the other is the page's own.
  const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
  const inline = scripts.filter((m) => !m[1].includes('src=')).map((m) => m[2]);
  // Also catches an identifier that breaks out of its literal and adds a script element.
  expect(inline).toHaveLength(1);
  const run = {
    appIds: [] as unknown[],
    shown: 0,
    view: { style: {} as Record<string, string> },
    location: { href: '' },
    posted: [] as string[],
    alerts: [] as unknown[],
  } as Run;
  // Placeholders until the page constructs its captcha; ready and result below read these
  // variables when called, so they reach the page's own handlers.
  let callback: (res: object) => void = () => undefined;
  let options: { ready(e: object): void } = { ready: () => undefined };
  class TencentCaptcha {
    constructor(id: unknown, cb: (res: object) => void, opts: { ready(e: object): void }) {
      run.appIds.push(id);
      callback = cb;
      options = opts;
    }
    show() {
      run.shown++;
    }
  }
  // Shares the location object with run, so an address the page assigns can be read there.
  const window: Record<string, unknown> = {
    location: run.location,
    jsBride: { postMessage: (t: string) => run.posted.push(t) },
  };
  // The script sees only the standard JavaScript globals and the names given here, so using
  // anything else would throw.
  vm.runInNewContext(inline[0], {
    TencentCaptcha,
    window,
    JSON,
    // Recorded so that code smuggled in through the identifier would show up.
    alert: (m: unknown) => run.alerts.push(m),
    document: { getElementById: (id: string) => (id === 'tcaptcha_transform' ? run.view : null) },
  });
  run.ready = (height) => options.ready({ sdkView: { width: height, height } });
  run.result = (res) => callback(res);
  return run;
}

describe('the captcha page', () => {
  it('is loaded from a data: address holding the Base64 of its UTF-8 text', () => {
    const source = captchaPageSource(base());
    const url = captchaDataUrl(source);
    expect(url.startsWith('data:text/html;base64,')).toBe(true);
    expect(Buffer.from(url.slice('data:text/html;base64,'.length), 'base64').toString('utf8')).toBe(source);
  });

  // Covers characters of one to four UTF-8 bytes and each padding. The Chinese text has 13 bytes,
  // one over a multiple of three, so it ends in "=="; the emoji text has 17, two over, so it ends
  // in "="; "abc" needs none.
  it.each(['', 'abc', '验证码 ✓', 'emoji 😀 and é', 'a'.repeat(1000) + 'xy'])(
    'encodes %j as Node does',
    (text) => {
      expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('has the viewport meta tag on iOS %s (%i times)', (ios, count) => {
    const source = captchaPageSource(base({ ios }));
    // Splitting on the tag gives one piece more than the tag occurs, hence the subtraction.
    expect(
      source.split(
        '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0;">',
      ).length - 1,
    ).toBe(count);
    if (!ios) expect(source).toContain('<head></head>');
  });

  it('has the transparent, unscrollable style and the service script before the inline one', () => {
    const source = captchaPageSource(base());
    expect(source).toMatch(/\*\s*\{\s*margin: 0; padding: 0; \}/);
    expect(source).toContain(
      'html, body { background: rgba(0,0,0,0); overflow: hidden; position: relative; }',
    );
    // The inline script uses TencentCaptcha at once, so the service script that defines it must
    // come first.
    expect(source.indexOf('<script src="https://captcha.example.test/TCaptcha.js"></script>')).toBeLessThan(
      source.indexOf('new TencentCaptcha('),
    );
  });

  // For a side of 250 and a view 300 high, the scale is 250 / 300 and the top is -((300 - 250) /
  // 2), so -25px. The last row has a fractional side, which must reach the script unrounded.
  it.each([
    [250, 300, 'scale(0.8333333333333334)', '-25px'],
    [250, 250, 'scale(1)', '0px'],
    [261.8, 360, `scale(${261.8 / 360})`, `${-((360 - 261.8) / 2)}px`],
  ])(
    'scales a view of the side %d to the square of %d in both places of the ready handler',
    (side, height, transform, top) => {
      const source = captchaPageSource(base({ side }));
      expect(source).toContain(`'scale(' + ${side} / e.sdkView.height + ')'`);
      expect(source).toContain(`-((e.sdkView.height - ${side}) / 2) + 'px'`);
      const run = runPage(source);
      expect(run.shown).toBe(1);
      run.ready(height);
      expect(run.view.style).toEqual({ transform, top });
    },
  );

  // Each text could end a string, a script or a line if it were written raw into the page.
  it.each([
    "190'000",
    '19"00',
    'back\\slash',
    "'); alert(1); ('",
    '"); alert(1); ("',
    '</script><script>alert(1)</script>',
    '<!--',
    'line\nbreak\u2028sep',
    '验证码',
    '',
  ])('keeps the app identifier %j a string whatever it holds', (appId) => {
    const source = captchaPageSource(base({ appId }));
    // Exactly the service script and the inline one; any more would mean the identifier opened its
    // own.
    expect(source.match(/<script/g)).toHaveLength(2);
    expect(source.match(/<\/script>/g)).toHaveLength(2);
    // Non-ASCII characters must appear as escapes, so the text does not depend on the page's
    // encoding.
    expect([...source].every((c) => c.charCodeAt(0) < 0x80)).toBe(true);
    const run = runPage(source);
    // After the script has run, the escapes must yield the very text that went in.
    expect(run.appIds).toEqual([appId]);
    expect(run.alerts).toEqual([]);
    expect(run.shown).toBe(1);
  });

  it('writes the identifier as a JavaScript string literal', () => {
    // The literal is double-quoted, so a single quote needs no escape.
    expect(jsString("a'b")).toBe('"a\'b"');
    expect(jsString('</script>')).toBe('"\\u003c/script\\u003e"');
    expect(jsString('验')).toBe('"\\u9a8c"');
  });

  // Only the number 0 counts as solved. The text '0' in the last row fails the strict comparison,
  // so the page goes to the bare sentinel even though both values are there.
  it.each([
    [{ ret: 0, randstr: '@Ab1', ticket: 't03xyz' }, `${SENTINEL}?@Ab1?t03xyz`],
    [{ ret: 2, randstr: '', ticket: '' }, SENTINEL],
    [{ ret: 1 }, SENTINEL],
    [{ ret: '0', randstr: 'r', ticket: 't' }, SENTINEL],
  ])('on Android reports %j by going to %s', (res, href) => {
    const run = runPage(captchaPageSource(base()));
    run.result(res);
    expect(run.location.href).toBe(href);
    expect(run.posted).toEqual([]);
  });

  it.each([
    [{ ret: 0, randstr: '@Ab1', ticket: 't03xyz' }, 'CODE_OK'],
    [{ ret: 2, randstr: '', ticket: '' }, 'CODE_FAIL'],
  ])('on iOS posts %j as %s with the whole result', (res, type) => {
    const run = runPage(captchaPageSource(base({ ios: true })));
    run.result(res);
    // Failures carry their data too; only the type tells them apart from a success.
    expect(run.posted.map((t) => JSON.parse(t))).toEqual([{ type, data: res }]);
    expect(run.location.href).toBe('');
  });
});

describe('the ways the captcha reports back', () => {
  // The result text expected on Android: just the two values, under "data" as in the iOS message.
  const solved = (r: string, t: string) => JSON.stringify({ data: { randstr: r, ticket: t } });

  // The address is split at "?": "/?R?T?extra" gives four pieces and the last is dropped, "/??"
  // gives two empty values and still counts as a result, and "/?R" has too few pieces, so it
  // closes without one. The ".evil" host is let through because the sentinel's closing slash does
  // not match it. On iOS the filter allows even the sentinel address.
  it.each([
    ['https://m.example.test/?@Ab1?t03xyz', false, { kind: 'close', result: solved('@Ab1', 't03xyz') }],
    ['https://m.example.test/?R?T?extra', false, { kind: 'close', result: solved('R', 'T') }],
    ['https://m.example.test/??', false, { kind: 'close', result: solved('', '') }],
    ['https://m.example.test/', false, { kind: 'close' }],
    ['https://m.example.test/index', false, { kind: 'close' }],
    ['https://m.example.test/?R', false, { kind: 'close' }],
    ['https://captcha.example.test/cap_union?x=1', false, { kind: 'allow' }],
    ['data:text/html;base64,AAAA', false, { kind: 'allow' }],
    ['https://m.example.test.evil/?R?T', false, { kind: 'allow' }],
    ['https://m.example.test/?R?T', true, { kind: 'allow' }],
  ])('the Android filter answers %s (iOS %s) with %j', (url, ios, outcome) => {
    expect(captchaNavigation(url, SENTINEL, ios)).toEqual(outcome);
  });

  // The extra field shows that the whole message is handed on, not just the two known values.
  const ok = '{"type":"CODE_OK","data":{"ret":0,"randstr":"@a","ticket":"t","extra":[1]}}';
  // The type must match exactly, so "code_ok" and a missing type both close without a result. Text
  // that is not a JSON object leaves the captcha open.
  it.each([
    [ok, { kind: 'close', result: ok }],
    ['{"type":"CODE_FAIL","data":{"ret":2}}', { kind: 'close' }],
    ['{"data":{}}', { kind: 'close' }],
    ['{"type":"code_ok"}', { kind: 'close' }],
    ['not json', { kind: 'ignore' }],
    ['[1,2]', { kind: 'ignore' }],
    ['"CODE_OK"', { kind: 'ignore' }],
    ['', { kind: 'ignore' }],
  ])('the iOS channel answers %s with %j', (text, outcome) => {
    expect(iosChannelOutcome(text)).toEqual(outcome);
  });

  // However many slashes end the origin, the sentinel ends in exactly one, which the prefix check
  // relies on.
  it.each([
    ['https://m.example.test', 'https://m.example.test/'],
    ['https://m.example.test//', 'https://m.example.test/'],
    ['http://127.0.0.1:8731', 'http://127.0.0.1:8731/'],
  ])('the sentinel of %s is %s', (origin, sentinel) => {
    expect(sentinelAddress(origin)).toBe(sentinel);
  });
});
