// First start: the guide with its consent dialog, the agreement pages above it, the remembered
// consent, and the captcha solved (or failed) in the browser through the web view stand-in.
import assert from 'node:assert/strict';

import { e2e, eventually, still, touchSwipe, VIEWPORT, type Page } from './harness';

const h = e2e();

const DIALOG_TITLE = 'Tavrelo 用户协议及隐私政策';

/**
 * Without prefs no consent is stored and the dialog appears over the guide. Tests that are not
 * about consent pass isAgr '1' to go past it.
 */
async function openFirstStart(opts: { prefs?: Record<string, string> } = {}): Promise<Page> {
  const page = await h.openApp(opts);
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  return page;
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * A locator is looked up again at each use, so this also works after the dialog has closed or the
 * page has reloaded.
 */
const dialog = (page: Page) => page.getByTestId('agreement-dialog');

h.test(
  'a first start shows the guide with the consent dialog, which a tap outside or "拒绝" does not close',
  async () => {
    const page = await openFirstStart();
    await dialog(page).waitFor({ timeout: 10_000 });
    assert.ok(await page.getByText(DIALOG_TITLE).isVisible());
    // Exact matching keeps a short label such as "同意" from being found inside a longer sentence.
    for (const text of ['《Tavrelo隐私政策》', '《Tavrelo用户协议》', '拒绝', '同意']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    // The box is 80 % of the window wide.
    const box = await dialog(page).boundingBox();
    // In a 375-pixel window the box is 300 wide. A dialog without a box counts as 0 and fails.
    assert.equal(Math.round(box?.width ?? 0), Math.round(VIEWPORT.width * 0.8));

    await page.mouse.click(10, 10);
    // A dialog about to close would still be visible right after the click, so the check waits
    // until the page is quiet.
    await h.settled(page);
    assert.ok(await dialog(page).isVisible(), 'a tap outside leaves the dialog');

    // A browser tab cannot end the app: the dialog stays and nothing is stored.
    await page.getByTestId('agreement-refuse').tap();
    await h.settled(page);
    assert.ok(await dialog(page).isVisible(), '"拒绝" leaves the dialog where the app cannot end');
    assert.equal(await stored(page, 'isAgr'), null);
    assert.deepEqual(h.pageErrors, []);
  },
);

h.test('a link opens the agreement page above the dialog, and closing it returns to the dialog', async () => {
  const page = await openFirstStart();
  await dialog(page).waitFor({ timeout: 10_000 });

  await page.getByText('《Tavrelo隐私政策》').tap();
  // The frame is resolved at each use, so the same locator also serves the second agreement page,
  // opened after this one has closed.
  const frame = page.frameLocator('[data-testid="page-webview"] iframe');
  await frame.getByRole('heading', { name: 'Tavrelo 隐私政策' }).waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('隐私政策', { exact: true }).isVisible(), 'the app bar shows the title');
  // Playwright does not count an element as hidden because something lies on top of it, so the
  // dialog itself must be hidden or gone while the page is open.
  assert.equal(await dialog(page).isVisible(), false, 'the page covers the dialog');
  const [served] = await h.api.waitForLog('/orvanta/privacy.html');
  assert.equal(served.status, 200);

  await page.getByTestId('header-back').tap();
  await eventually(() => dialog(page).isVisible(), true);
  assert.ok(await dialog(page).isVisible());

  // The user agreement, closed this time by the page itself on "jsBride".
  await page.getByText('《Tavrelo用户协议》').tap();
  await frame.getByRole('heading', { name: 'Tavrelo 用户协议' }).waitFor({ timeout: 10_000 });
  // Running a script inside the agreement needs the frame itself, which a frame locator does not
  // give, so it is found by its address.
  const agreementFrame = page.frames().find((f) => f.url().endsWith('/orvanta/user.html'));
  assert.ok(agreementFrame, 'the agreement is loaded in a frame');
  // One message is valid JSON of another type and the other is not JSON at all. Neither may close
  // the page, and an error thrown over the second would show up in the page errors at the end.
  await agreementFrame.evaluate(() => {
    const w = window as unknown as { jsBride: { postMessage(t: string): void } };
    w.jsBride.postMessage('{"type":"CODE_OK"}');
    w.jsBride.postMessage('not json');
  });
  await h.settled(page);
  assert.ok(await page.getByTestId('page-webview').isVisible(), 'other messages leave the page open');
  // Only the type GO_BACK closes the page, with no tap on the app's own back button.
  await agreementFrame.evaluate(() =>
    (window as unknown as { jsBride: { postMessage(t: string): void } }).jsBride.postMessage(
      JSON.stringify({ type: 'GO_BACK' }),
    ),
  );
  await eventually(() => dialog(page).isVisible(), true);
  assert.equal(await page.getByTestId('page-webview').count(), 0);
  assert.deepEqual(h.pageErrors, []);
});

h.test('"同意" closes the dialog and is remembered after a reload', async () => {
  const page = await openFirstStart();
  await dialog(page).waitFor({ timeout: 10_000 });
  await page.getByTestId('agreement-accept').tap();
  await eventually(() => dialog(page).count(), 0);
  assert.equal(await stored(page, 'isAgr'), '1');
  assert.ok(await page.getByTestId('guide-page').isVisible(), 'the guide stays');

  // A reload drops everything the app held in memory, so only the stored consent can keep the
  // dialog away.
  await page.reload();
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  // The guide can be up before the dialog is, so counting at once could pass too early.
  await h.settled(page, { quietMs: 500 });
  assert.equal(await dialog(page).count(), 0, 'no dialog once accepted');

  // Two swipes reach the last picture and its button, which opens sign-in above the guide.
  const start = page.getByTestId('guide-start');
  // Gives -1 when the button has no box, a value that fails both position checks below.
  const startX = async () => Math.round((await start.boundingBox())?.x ?? -1);
  // The left edge of a 335-wide button in the middle of the window: 20 at a width of 375.
  const centred = Math.round((VIEWPORT.width - 335) / 2);
  assert.ok((await startX()) > VIEWPORT.width, 'the button is off screen at first');
  const y = VIEWPORT.height / 2;
  for (let i = 0; i < 2; i++) {
    await touchSwipe(page, VIEWPORT.width - 40, y, 40, y);
    // Each swipe has to come to rest before the next begins, or the second could catch the
    // pictures while they are still moving.
    await still(start);
  }
  assert.equal(await eventually(startX, centred), centred);
  await start.tap();
  await page.getByTestId('login-phone').waitFor({ timeout: 10_000 });
  // Going back from sign-in returns to the guide.
  await page.goBack();
  await page.getByTestId('login-phone').waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(await page.getByTestId('guide-page').isVisible());
  assert.deepEqual(h.pageErrors, []);
});

/** From the guide, through "立即开启", to the captcha over the sign-in screen. */
async function openCaptcha(page: Page) {
  // The pictures are swiped by hand; the last one holds the button.
  const start = page.getByTestId('guide-start');
  // Moves straight to the last picture; the swiping itself is covered by the reload test above.
  await start.scrollIntoViewIfNeeded();
  await start.tap();
  await page.getByTestId('login-phone').waitFor({ timeout: 10_000 });
  // The sign-in screen asks for the captcha's app id, and that request has to be made before the
  // code button is used.
  await h.api.waitForLog('/web/getCaptchaAppId');
  await page.getByTestId('login-phone').fill('13800000000');
  await page.getByTestId('code-button').tap();
  await page.getByTestId('captcha-dialog').waitFor({ timeout: 10_000 });
  const frame = page.frameLocator('[data-testid="captcha-dialog"] iframe');
  // The dialog appears before its frame has loaded, so callers get the frame only once the verify
  // button can be clicked.
  await frame.locator('#tcaptcha_verify').waitFor({ timeout: 10_000 });
  return frame;
}

h.test('the captcha is solved in the browser and the code is sent', async () => {
  const page = await openFirstStart({ prefs: { isAgr: '1' } });
  const frame = await openCaptcha(page);
  // The service's view is scaled to the 250-point square of a 375-point-wide window.
  const square = await page.getByTestId('captcha-dialog').boundingBox();
  assert.deepEqual([square?.width, square?.height], [250, 250]);
  const view = await frame.locator('#tcaptcha_transform').evaluate((el) => ({
    transform: (el as HTMLElement).style.transform,
    top: (el as HTMLElement).style.top,
  }));
  // 250 / 300 is about 0.83333. If the style has another form the number becomes NaN, and the
  // comparison below fails instead of passing by accident.
  const scale = Number(/^scale\(([\d.]+)\)$/.exec(view.transform)?.[1]);
  assert.ok(Math.abs(scale - 250 / 300) < 1e-5, view.transform);
  assert.equal(view.top, '-25px');
  const [script] = await h.api.log({ path: '/captcha/TCaptcha.js' });
  assert.equal(script.status, 200);

  await frame.locator('#tcaptcha_verify').click();
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  // The code is requested only after the captcha reports success, so this request shows that the
  // result came back from the frame to the app.
  await h.api.waitForLog('/user/sendSmsCode', { timeout: 10_000 });
  // The navigation to the sentinel address was decided in the app and never left the page.
  assert.deepEqual(await h.api.log({ path: '/' }), []);
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});

// Both ways of closing run in one session, and the empty logs at the end cover the two together.
h.test('a failed captcha or a tap outside closes it without sending a code', async () => {
  // Set before the app opens, so the captcha already fails at its first use.
  await h.api.scenario({ captcha: 'fail' });
  const page = await openFirstStart({ prefs: { isAgr: '1' } });
  const frame = await openCaptcha(page);
  await frame.locator('#tcaptcha_verify').click();
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(await page.getByTestId('login-phone').isVisible(), 'back on the sign-in screen');

  // The phone number is still filled in from the first round, so the button can be tapped again
  // directly.
  await page.getByTestId('code-button').tap();
  await page.getByTestId('captcha-dialog').waitFor({ timeout: 10_000 });
  // A point well outside the square: 250 wide and centred in a 375-pixel window, it starts at
  // 62.5.
  await page.mouse.click(20, 40);
  await page.getByTestId('captcha-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  // The absence of a request means something only once the app has had time to send one.
  await h.settled(page);
  assert.deepEqual(await h.api.log({ path: '/user/sendSmsCode' }), []);
  assert.deepEqual(await h.api.log({ path: '/' }), []);
  assert.deepEqual(h.pageErrors, []);
});
