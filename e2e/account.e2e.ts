// Account walks: the English name changed on the profile, the password changed and used to sign in
// again through the guide, and log out from the settings.
import assert from 'node:assert/strict';

import { e2e, eventually, type Locator, type Page } from './harness';

const h = e2e();

/**
 * The phone typed at the sign-in after the password change; the token stored afterwards must start
 * with tk1001-, so this number has to belong to learner 1001.
 */
const SEED_PHONE = '13800000000';
/**
 * The key goes in as an argument because the callback runs inside the browser, where variables of
 * the test do not exist. A key that is not stored gives null, which is what the checks for removed
 * keys compare with.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** The signed-in app on the me tab. */
const openMeTab = () =>
  h.openTabs({ signedIn: true, prefs: { isAgr: '1' }, tab: '我的', ready: 'user-profile-row' });

/**
 * A borderless text field, focused, shows no outline of the browser's own. An "auto" outline is drawn
 * whatever its width says, so only "none" or a zero-width drawn style counts.
 */
async function assertNoFocusOutline(field: Locator): Promise<void> {
  await field.focus();
  // Focus and outline are read in one call, so both describe the same moment.
  const seen = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return { focused: document.activeElement === el, style: s.outlineStyle, width: s.outlineWidth };
  });
  // Without this check a field that never took the focus would pass, since an unfocused field
  // normally has no outline anyway.
  assert.ok(seen.focused, 'the field has the focus');
  // Worked through: "none 3px" and "solid 0px" pass, while "solid 1px" and "auto 0px" fail.
  assert.ok(
    seen.style === 'none' || (seen.style !== 'auto' && seen.width === '0px'),
    `no focus outline: ${seen.style} ${seen.width}`,
  );
}

/**
 * Needs the me tab on screen, because the settings are reached through its menu row. It returns
 * once the page is there, so callers can tap its rows straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-设置').tap();
  await page.getByTestId('setting-page').waitFor({ timeout: 10_000 });
}

// The new name is followed through four places: the profile row, the request body, the me tab
// after going back, and the state the API holds.
h.test('the English name changed on the profile shows on the me tab after going back', async () => {
  const page = await openMeTab();
  // The starting name is pinned first, so that "Leona" later on can only be the result of the
  // edit.
  assert.equal(await page.getByTestId('user-name').textContent(), 'Leo');
  await page.getByTestId('user-profile-row').tap();
  await page.getByTestId('user-info-page').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('info-nameEn-value').textContent(), 'Leo');

  await page.getByTestId('info-nameEn').tap();
  await page.getByText('更改英文名', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('info-edit-input').fill('Leona');
  await assertNoFocusOutline(page.getByTestId('info-edit-input'));
  await page.getByTestId('info-edit-submit').tap();
  await page.getByTestId('info-edit-page').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await eventually(() => page.getByTestId('info-nameEn-value').textContent(), 'Leona'), 'Leona');
  const [change] = await h.api.log({ path: '/admin/admin_user_rest/app/updateUserInfo' });
  // The whole body is compared, so an edit that also sent other profile fields would fail here.
  assert.equal(change.rawBody, 'nameEn=Leona');

  await page.getByTestId('header-back').tap();
  await page.getByTestId('user-info-page').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await eventually(() => page.getByTestId('user-name').textContent(), 'Leona'), 'Leona');
  // Read from the API's own state, so a name changed only on the screen does not pass. A missing
  // user gives undefined and fails the comparison.
  const users = await h.api.state<{ id: number; nameEn: string }[]>('users');
  assert.equal(users.find((u) => u.id === 1001)?.nameEn, 'Leona');
  assert.deepEqual(h.pageErrors, []);
  assert.deepEqual(h.blocked, []);
});

h.test('a changed password leads to the guide with its consent dialog and then signs in', async () => {
  const page = await openMeTab();
  await openSettings(page);
  await page.getByTestId('setting-password').tap();
  await page.getByTestId('update-pass-page').waitFor({ timeout: 10_000 });
  // The space in the password is useful: form encoding must turn it into a plus sign, and the
  // request body is checked for "s3cret+pass" below.
  await page.getByTestId('new-password').fill('s3cret pass');
  await page.getByTestId('confirm-password').fill('s3cret pass');
  for (const field of ['new-password', 'confirm-password'])
    await assertNoFocusOutline(page.getByTestId(field));
  await page.getByTestId('update-pass-submit').tap();

  await page.getByTestId('guide-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('agreement-dialog').waitFor({ timeout: 10_000 });
  // A password change clears all three keys, unlike the log-out test below, where userInfo and
  // isAgr stay. With isAgr gone the guide asks for consent again.
  for (const key of ['token', 'userInfo', 'isAgr']) assert.equal(await stored(page, key), null, key);
  const [change] = await h.api.log({ path: '/user/updatePasswordByPsw' });
  assert.equal(change.rawBody, 'newPassword=s3cret+pass');

  await page.getByTestId('agreement-accept').tap();
  await page.getByTestId('agreement-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  const start = page.getByTestId('guide-start');
  // The start button sits on the guide's last picture, so it is scrolled to instead of swiping
  // through the pictures.
  await start.scrollIntoViewIfNeeded();
  await start.tap();
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });

  await page.getByText('账号登录', { exact: true }).tap();
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  // A password other than the new one is tried first and must be refused. Otherwise the later
  // success could come from a sign-in that accepts anything.
  await page.getByTestId('login-password').fill('123456');
  for (const field of ['login-phone', 'login-password']) await assertNoFocusOutline(page.getByTestId(field));
  // Ticked once for both attempts; a second tap before the retry could untick it.
  await page.getByTestId('agree-radio').tap();
  await page.getByTestId('login-submit').tap();
  await page.getByText('账号或密码错误').first().waitFor({ timeout: 5000 });

  await page.getByTestId('login-password').fill('s3cret pass');
  await page.getByTestId('login-submit').tap();
  await page.getByTestId('login-submit').waitFor({ state: 'detached', timeout: 10_000 });
  // The token was null after the password change, so one found here comes from this sign-in. The
  // null fallback lets the pattern simply not match until the token is written.
  const token = await eventually(async () => /^tk1001-/.test((await stored(page, 'token')) ?? ''), true);
  assert.ok(token, 'a fresh token of the learner is stored');
  assert.deepEqual(h.pageErrors, []);
});

h.test(
  'the feedback and the flower exchange fields, drawn without a border, show no focus outline',
  async () => {
    const page = await openMeTab();
    await page.getByTestId('menu-投诉反馈').tap();
    await page.getByTestId('feedback-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('feedback-input').fill('太慢');
    await assertNoFocusOutline(page.getByTestId('feedback-input'));
    await page.getByTestId('header-back').tap();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByTestId('user-share-banner').tap();
    await page.getByTestId('flower-exchange').tap();
    await page.getByTestId('flower-in-input').fill('1');
    await assertNoFocusOutline(page.getByTestId('flower-in-input'));
    assert.deepEqual(h.pageErrors, []);
  },
);

h.test('log out from the settings leaves the sign-in screen and removes only the token', async () => {
  const page = await openMeTab();
  // Kept from before the log-out, because the test only needs the value to stay the same, whatever
  // it holds.
  const userInfo = await stored(page, 'userInfo');
  await openSettings(page);
  await page.getByTestId('setting-exit').tap();
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
  assert.equal(await stored(page, 'token'), null);
  assert.equal(await stored(page, 'userInfo'), userInfo);
  assert.equal(await stored(page, 'isAgr'), '1');
  // Logging out must not reach the request that deletes the student.
  assert.deepEqual(await h.api.log({ path: '/admin/admin_user_rest/student/delete' }), []);
  // The sign-in screen is the only page: the browser's back does not bring the settings back.
  await page.goBack().catch(() => undefined);
  // The app gets time to react to the back step; counting at once could miss a settings page that
  // returns a moment later.
  await h.settled(page);
  assert.equal(await page.getByTestId('setting-page').count(), 0);
  assert.deepEqual(h.pageErrors, []);
});

h.test('two quick taps on "确认退出" sign out once and the second reaches nothing below', async () => {
  const page = await openMeTab();
  await openSettings(page);
  // The position is measured before the first tap because the button may be gone by the second. A
  // locator tap would wait for the button, while a tap at fixed coordinates lands on whatever is
  // there by then.
  const box = await page.getByTestId('setting-exit').boundingBox();
  assert.ok(box, 'the log-out button is on screen');
  // The centre of the button: a box at x 20 that is 335 wide is tapped at 187.5.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The finger's second tap of a quick double tap.
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
  await h.settled(page);
  assert.equal(await stored(page, 'token'), null);
  // The sign-in screen may already be under the finger at the second tap, and a link hit there
  // would open this page.
  assert.equal(await page.getByTestId('page-webview').count(), 0, 'no agreement page opened');
  assert.ok(await page.getByTestId('login-submit').isVisible(), 'the sign-in screen is on top');
  assert.deepEqual(h.pageErrors, []);
});
