// Sign-in walks: account and password, phone and SMS code behind the captcha, and a wrong password.
import assert from 'node:assert/strict';

import { colourOf, e2e, eventually, shellBar, tabOf, TEST_TOKEN, type Page } from './harness';

const h = e2e();

const SEED_PHONE = '13800000000';
const SEED_PASSWORD = '123456';
// The tab bar's selected title colour.
const SELECTED_COLOUR = 'rgb(24, 148, 162)';

/**
 * Reaches the sign-in screen the way a learner whose session ended does: the first API call of the
 * tab shell is refused with the invalid-token code, and the wrapper opens "/loginPage".
 */
async function openSignIn(): Promise<Page> {
  await h.api.scenario({ refuse: { '*': { code: 1002, desc: '登录已失效，请重新登录', times: 1 } } });
  const page = await h.openApp({ token: TEST_TOKEN });
  const submit = page.getByTestId('login-submit');
  // The home tab may ask first, so the sign-in can come before the tab bar was ever seen.
  await shellBar(page).or(submit).first().waitFor({ timeout: 20_000 });
  // Whichever tab asks the server first is refused.
  for (const title of ['外教课', '我的', '发现', '首页']) {
    if (await submit.isVisible()) break;
    // The sign-in screen may cover the tab bar while this tap waits for it.
    await tabOf(page, title)
      .tap({ timeout: 3000 })
      .catch(() => undefined);
    await submit.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await submit.waitFor({ timeout: 5000 });
  await h.api.waitForLog('/web/getCaptchaAppId');
  assert.equal(await storedToken(page), null, 'the refused token is gone');
  return page;
}

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));

async function tokenOwner(token: string | null): Promise<number | undefined> {
  const tokens = await h.api.state<Record<string, number>>('tokens');
  return token ? tokens[token] : undefined;
}

/** The tab shell is on top with 首页 selected. */
async function assertOnShell(page: Page): Promise<void> {
  await page.getByTestId('login-submit').waitFor({ state: 'detached', timeout: 10_000 });
  const home = tabOf(page, '首页');
  await home.waitFor({ timeout: 10_000 });
  const title = home.getByText('首页', { exact: true });
  assert.equal(await eventually(() => colourOf(title), SELECTED_COLOUR), SELECTED_COLOUR);
  assert.ok(await home.isVisible());
}

async function assertStoredLearner(page: Page): Promise<void> {
  const token = await eventually(async () => /^tk1001-/.test((await storedToken(page)) ?? ''), true);
  assert.ok(token, 'a fresh token of the seeded learner is stored');
  assert.equal(await tokenOwner(await storedToken(page)), 1001);
  const phone = await eventually(
    () => page.evaluate(() => JSON.parse(window.localStorage.getItem('userInfo') ?? '{}').phoneNum ?? null),
    SEED_PHONE,
  );
  assert.equal(phone, SEED_PHONE, 'the learner record is stored');
}

/** Presses the captcha stand-in's one button inside the captcha frame; the dialog closes solved. */
async function solveCaptcha(page: Page): Promise<void> {
  const frameElement = page.locator('iframe');
  await frameElement
    .contentFrame()
    .locator('#tcaptcha_verify')
    .waitFor({ state: 'attached', timeout: 15_000 });
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  assert.ok(frame, 'the captcha frame');
  // Pressed from inside the frame: the stand-in's square is not reachable by a pointer in this build.
  // The frame goes away as the dialog closes, which may end the call before it answers.
  await frame
    .evaluate(() => (document.getElementById('tcaptcha_verify') as HTMLButtonElement | null)?.click())
    .catch(() => undefined);
}

async function passwordForm(page: Page, password: string): Promise<void> {
  await page.getByText('账号登录', { exact: true }).tap();
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('agree-radio').tap();
  await page.getByTestId('login-submit').tap();
}

h.test('password sign-in ends on the tab shell with the token stored', async () => {
  const page = await openSignIn();
  await passwordForm(page, SEED_PASSWORD);
  await assertOnShell(page);
  await assertStoredLearner(page);
  const [login] = await h.api.log({ path: '/user/student/login' });
  assert.equal(login.method, 'POST');
  assert.equal(login.rawBody, `password=${SEED_PASSWORD}&loginName=${SEED_PHONE}`);
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});

h.test('a wrong password shows the server message and stores nothing', async () => {
  const page = await openSignIn();
  await passwordForm(page, '654321');
  await page.getByText('账号或密码错误').first().waitFor({ timeout: 5000 });
  await h.settled(page);
  assert.equal(await storedToken(page), null);
  assert.ok(await page.getByTestId('login-submit').isVisible(), 'still on the sign-in screen');
  assert.deepEqual(h.pageErrors, []);
});

h.test('phone sign-in behind the captcha ends on the tab shell with the token stored', async () => {
  const page = await openSignIn();
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('code-button').tap();
  await solveCaptcha(page);
  const [send] = await h.api.waitForLog('/user/sendSmsCode', { timeout: 20_000 });
  assert.equal(send.rawQuery, `phoneNum=${SEED_PHONE}&nation=0086`);
  const label = page.getByTestId('code-button-label');
  await eventually(async () => /^\d+秒$/.test((await label.textContent()) ?? ''), true);
  assert.match((await label.textContent()) ?? '', /^\d+秒$/);

  const codes = await h.api.state<Record<string, { code: string }>>('smsCodes');
  await page.getByTestId('login-code').fill(codes[SEED_PHONE].code);
  await page.getByTestId('agree-radio').tap();
  await page.getByTestId('login-submit').tap();
  await assertOnShell(page);
  await assertStoredLearner(page);
  const [login] = await h.api.log({ path: '/user/app/phoneLogin' });
  assert.equal(login.rawQuery, `code=${codes[SEED_PHONE].code}&phoneNum=${SEED_PHONE}`);
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});

h.test(
  'the mode labels sit 50 px down and the sign-in button under the two rows, in both modes',
  async () => {
    const page = await openSignIn();
    for (const [selected, other] of [
      ['手机登录', '账号登录'],
      ['账号登录', '手机登录'],
    ]) {
      const label = page.getByText(selected, { exact: true });
      await label.tap();
      const on = await label.boundingBox();
      const off = await page.getByText(other, { exact: true }).boundingBox();
      const button = await page.getByTestId('login-submit').boundingBox();
      assert.ok(on && off && button, `${selected}: the labels and the button are drawn`);
      // 100 units of the 750-unit design above the labels, no inset of their own.
      assert.ok(Math.abs(on.y - 50) < 0.75, `${selected} starts at y=${on.y}`);
      // The other label stands on the same line, no higher and no lower than the selected one.
      assert.ok(off.y >= on.y && off.y + off.height <= on.y + on.height + 0.5, `${other} at y=${off.y}`);
      // Then 60 units to the rows, two rows of 100 and 80 units to the button, 90 units high.
      const expectedTop = on.y + on.height + (60 + 200 + 80) / 2;
      assert.ok(Math.abs(button.y - expectedTop) < 0.75, `the button at y=${button.y}, not ${expectedTop}`);
      assert.ok(Math.abs(button.height - 45) < 0.75, `the button is ${button.height} high`);
    }
    assert.deepEqual(h.pageErrors, []);
  },
);
