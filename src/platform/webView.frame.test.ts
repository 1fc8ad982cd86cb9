import vm from 'node:vm';

import {
  decodeHtmlDataUrl,
  frameAddressAllowed,
  framePlan,
  injectEarly,
  isFrameMessage,
  loadedUrl,
} from './webView.frame';

/**
 * Encodes the UTF-8 bytes, so the Chinese row shows that the decoder rebuilds characters from
 * bytes and not from atob's one-byte characters.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

describe('the browser stand-in of the web view', () => {
  it.each([
    [`data:text/html;base64,${b64('<p>验证</p>')}`, '<p>验证</p>'],
    [`data:text/html;charset=utf-8;base64,${b64('<b>x</b>')}`, '<b>x</b>'],
    ['data:text/html,%3Cp%3Ea%20b%3C%2Fp%3E', '<p>a b</p>'],
    ['DATA:Text/HTML;BASE64,' + b64('<i/>'), '<i/>'],
    ['data:text/plain;base64,' + b64('plain'), null],
    ['data:text/html;base64,***', null],
    ['https://x/a.html', null],
  ])('reads the page of %s', (uri, page) => {
    // The null rows fail at different steps: text/plain at the type check, `***` when atob throws,
    // and the https address at the data: pattern.
    expect(decodeHtmlDataUrl(uri)).toBe(page);
  });

  it.each([
    ['<html><head><title>t</title></head></html>', '<html><head>S<title>t</title></head></html>'],
    [
      '<!DOCTYPE html><html lang="x"><body></body></html>',
      '<!DOCTYPE html><html lang="x">S<body></body></html>',
    ],
    ['<!doctype html><p>a</p>', '<!doctype html>S<p>a</p>'],
    ['<header>h</header>', 'S<header>h</header>'],
    ['<p>a</p>', 'S<p>a</p>'],
  ])('puts a script early in %s', (html, out) => {
    // The `<header>` row relies on the word boundary after `head`; without it the snippet would
    // land inside the header. With a doctype the snippet goes after it, since text in front would
    // switch the page to quirks mode.
    expect(injectEarly(html, 'S')).toBe(out);
  });

  it.each([
    ['https://x/', true],
    ['http://127.0.0.1:1/a', true],
    ['about:blank', true],
    ['data:text/html,x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:10086', false],
  ])('lets the frame load %s: %s', (uri, allowed) => {
    expect(frameAddressAllowed(uri)).toBe(allowed);
  });

  it('turns a data: page into a document of the frame with the channel first, reporting the data: address', () => {
    const uri = `data:text/html;base64,${b64('<html><head></head><body><script>jsBride.postMessage("hi")</script></body></html>')}`;
    const plan = framePlan({ uri }, 'jsBride');
    expect(plan.kind).toBe('doc');
    expect(plan.reportUrl).toBe(uri);
    const doc = plan.kind === 'doc' ? plan.doc : '';
    expect(doc.indexOf('<script>(function(){window["jsBride"]')).toBeGreaterThan(doc.indexOf('<head>'));
    // The page's script uses the channel as soon as it is parsed, so the channel must be defined
    // earlier in the document.
    expect(doc.indexOf('window["jsBride"]')).toBeLessThan(doc.indexOf('jsBride.postMessage("hi")'));

    // The channel object hands the text to the hosting page, tagged with its channel.
    const sent: unknown[] = [];
    const window: Record<string, unknown> = {};
    // The lazy match takes the first script, which is the injected one. The dot stops at line
    // breaks, so this needs the channel script to stay on one line.
    const boot = /<script>(.*?)<\/script>/.exec(doc)?.[1] ?? '';
    vm.runInNewContext(boot, { window, parent: { postMessage: (m: unknown) => sent.push(m) } });
    (window.jsBride as { postMessage(m: unknown): void }).postMessage('hi');
    expect(sent).toHaveLength(1);
    expect(isFrameMessage(sent[0], 'jsBride')).toBe(true);
    expect(isFrameMessage(sent[0], 'other')).toBe(false);
    // Channel and text fit here, but the tag is absent, so the message is refused.
    expect(isFrameMessage({ channel: 'jsBride', message: 'x' }, 'jsBride')).toBe(false);
  });

  it.each([
    [{ uri: 'https://x/p' }, { kind: 'src', src: 'https://x/p', reportUrl: 'https://x/p' }],
    [
      { uri: 'https://x/p', headers: { Referer: 'r' } },
      { kind: 'src', src: 'https://x/p', reportUrl: 'https://x/p' },
    ],
    [
      { uri: 'javascript:alert(document.cookie)' },
      { kind: 'src', src: 'about:blank', reportUrl: 'about:blank' },
    ],
    [{ uri: '' }, { kind: 'src', src: 'about:blank', reportUrl: 'about:blank' }],
    [{ html: '<p>a</p>' }, { kind: 'doc', doc: '<p>a</p>', reportUrl: 'about:blank' }],
    [
      { html: '<head></head>', baseUrl: 'https://m/"x' },
      { kind: 'doc', doc: '<head><base href="https://m/&quot;x"></head>', reportUrl: 'https://m/"x' },
    ],
  ])('loads %j without a channel as %j', (source, plan) => {
    expect(framePlan(source)).toEqual(plan);
  });

  // The state before the source's own load has arrived.
  const FIRST = { initial: true, allowed: null };
  it.each([
    ['the empty document a frame starts with', 'about:blank', FIRST, 'https://x/p', null],
    ['an empty source of its own', 'about:blank', FIRST, 'about:blank', 'about:blank'],
    ['a page the app wrote, as the address it was given', 'about:srcdoc', FIRST, 'https://m/', 'https://m/'],
    [
      'a page on our origin, where it now is',
      'http://127.0.0.1/b',
      FIRST,
      'http://127.0.0.1/a',
      'http://127.0.0.1/b',
    ],
    ["the source's page on another origin", null, FIRST, 'https://x/p', 'https://x/p'],
    [
      'a later page on another origin, as the decision let it through',
      null,
      { initial: false, allowed: 'https://y/q' },
      'https://x/p',
      'https://y/q',
    ],
    [
      'a later page on another origin nobody decided on',
      null,
      { initial: false, allowed: null },
      'https://x/p',
      '',
    ],
  ])('reports the load of %s', (_name, href, nav, reportUrl, expected) => {
    // A null address means an unreadable page: the first load then falls back to the source's
    // address, a later one to the allowed address or an empty string.
    expect(loadedUrl(href, nav, reportUrl)).toBe(expected);
  });
});
