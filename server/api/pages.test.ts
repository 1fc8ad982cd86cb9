/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { setupTestServer } from '../testClient';
import { CAPTCHA_VIEW_SIZE, PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from './pages';

/**
 * Requests the agreements, the captcha script and the root address, with a throwaway directory
 * standing in for the built app. The index.html has to be written before the server is set up with
 * that directory; its text "the app" is how the root tests tell the app from the empty page. The
 * captcha script is not just compared as text: runCaptcha executes it in a separate context with a
 * minimal document and reports what its callbacks received.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'pages-dist-'));
writeFileSync(path.join(dist, 'index.html'), '<html><body>the app</body></html>');

const server = setupTestServer({ staticDir: dist });

const get = (url: string, headers: Record<string, string> = {}) =>
  server.send({ method: 'GET', url, headers });
const { scenario } = server;

/**
 * Just the members the served script reads or sets.
 */
interface FakeElement {
  id: string;
  style: Record<string, string>;
  innerHTML: string;
  onclick?: () => void;
}

/** Runs the served script against a tiny document and solves (or closes) the captcha. */
function runCaptcha(script: string, button: 'tcaptcha_verify' | 'tcaptcha_close') {
  const elements = new Map<string, FakeElement>();
  const results: Record<string, unknown>[] = [];
  const ready: unknown[] = [];
  const document = {
    // Elements are filed under their id on being appended, so the script must set the id before it
    // calls appendChild.
    createElement: () => ({ id: '', style: {}, innerHTML: '' }) as FakeElement,
    body: { appendChild: (el: FakeElement) => elements.set(el.id, el) },
    // The buttons exist only as markup inside innerHTML, which nothing parses here. Looking one up
    // creates it, giving the script an object to hang onclick on and the test the same object to
    // click.
    getElementById: (id: string) => {
      if (!elements.has(id)) elements.set(id, { id, style: {}, innerHTML: '' });
      return elements.get(id);
    },
  };
  const window: Record<string, unknown> = {};
  // The script sees only these three names besides the language's own globals, and it leaves its
  // constructor on the window object, where the next line picks it up.
  vm.runInNewContext(script, { window, document, Math });
  const Captcha = window.TencentCaptcha as new (
    id: string,
    cb: (r: Record<string, unknown>) => void,
    o: { ready: (e: unknown) => void },
  ) => { show(): void };
  new Captcha('app-1', (r) => results.push(r), { ready: (e) => ready.push(e) }).show();
  expect(elements.get('tcaptcha_transform')?.innerHTML).toContain('安全验证');
  // Clicks twice on purpose: the script has to ignore the second click, so callers expect a single
  // result.
  elements.get(button)?.onclick?.();
  elements.get(button)?.onclick?.();
  return { results, ready };
}

describe('pages for the web views', () => {
  it.each([
    ['/orvanta/user.html', USER_AGREEMENT_TITLE],
    ['/orvanta/privacy.html', PRIVACY_POLICY_TITLE],
  ])('serves %s as an HTML page and logs it', async (url, title) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(res.body).toContain(`<h1>${title}</h1>`);
    // The log is asked for this one path, and the exact match on a one-element list means that the
    // page request was logged once.
    const log = (await get(`/__test/log?path=${encodeURIComponent(url)}`)).json();
    expect(log).toEqual([expect.objectContaining({ kind: 'page', method: 'GET', path: url, status: 200 })]);
  });

  it.each([
    [
      undefined,
      { ret: 0, randstr: expect.stringMatching(/^@\S+$/), ticket: expect.stringMatching(/^t03\S+$/) },
    ],
    ['ok', { ret: 0, randstr: expect.stringMatching(/^@/), ticket: expect.stringMatching(/^t03/) }],
    ['fail', { ret: 1, randstr: '', ticket: '' }],
  ])('the captcha stand-in with scenario %j calls back once with its result', async (flag, expected) => {
    // The undefined row sets no flag and so covers the default, which must behave like "ok".
    if (flag) await scenario({ captcha: flag });
    const res = await get('/captcha/TCaptcha.js');
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    const { results, ready } = runCaptcha(res.body, 'tcaptcha_verify');
    // Comparing the whole array also proves that the second click added nothing.
    expect(results).toEqual([expect.objectContaining({ ...expected, appid: 'app-1' })]);
    expect(ready).toEqual([{ sdkView: { width: CAPTCHA_VIEW_SIZE, height: CAPTCHA_VIEW_SIZE } }]);
  });

  it('the stand-in reports a closed captcha as not solved, and the scenario goes back to "ok" on reset', async () => {
    await scenario({ captcha: 'fail' });
    // The reset comes after "fail" is set, so the solved run at the end, with ret 0, shows that
    // the flag was dropped. The closed run alone could not, as closing gives ret 2 in either
    // scenario.
    await server.reset();
    const { results } = runCaptcha((await get('/captcha/TCaptcha.js')).body, 'tcaptcha_close');
    expect(results).toEqual([expect.objectContaining({ ret: 2 })]);
    const solved = runCaptcha((await get('/captcha/TCaptcha.js')).body, 'tcaptcha_verify');
    expect(solved.results[0].ret).toBe(0);
  });

  it('answers the sentinel address in a frame with an empty page, and the app everywhere else', async () => {
    // The sec-fetch-dest header is what tells a frame from a normal visit; the path is the root in
    // both cases.
    const inFrame = await get('/?@abc?t03xyz', { 'sec-fetch-dest': 'iframe' });
    expect(inFrame.statusCode).toBe(200);
    expect(inFrame.body).not.toContain('the app');
    expect(inFrame.body).toContain('<body');
    // Read before the two requests below, which ask for the same path, since the check wants
    // exactly one entry. The query is kept raw because it is not in key=value form.
    const log = (await get('/__test/log?path=%2F')).json();
    expect(log).toEqual([expect.objectContaining({ path: '/', rawQuery: '@abc?t03xyz', status: 200 })]);

    expect((await get('/', { 'sec-fetch-dest': 'document' })).body).toContain('the app');
    // Without the header the request counts as a normal visit and gets the app.
    expect((await get('/')).body).toContain('the app');
  });
});
