/*
 * Opens the captcha over a sign-in screen and plays the part of the page by calling the web view's
 * callbacks directly, since no page script runs here. On Android the page reports by navigation,
 * on iOS by a posted message; the tests check which reports close the dialog and what the promise
 * from openCaptcha then yields. Each test goes through open first, as the other helpers need the
 * web view on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTestOS } from '../../../platform/os';
import { MyRouter } from '../../../router/router';
import { flush, renderApp } from '../../../test/renderApp';
import { screenTests } from '../../../test/screenTest';
import { Text } from '../../../util/ui';
import { openCaptcha } from './index';

/**
 * The mobileWebOrigin setting given below plus a slash; the two must be changed together.
 */
const SENTINEL = 'https://m.example.test/';
type Props = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;
/**
 * Looks the view up on each call, so it throws once the dialog has closed.
 */
const webView = () => screen.getByTestId('captcha-webview').props as Props;
/** Runs a web view callback as the view would, inside act; yields what it returned. */
function inAct<T>(fn: () => T): T {
  // act is given a callback that returns nothing, so the value is carried out through this
  // variable, set before act returns.
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}
/**
 * Yields the view's answer: true lets the address load, false stops it.
 */
const navigate = (url: string) =>
  inAct(() => webView().onShouldStartLoadWithRequest({ url, isTopFrame: true }));
const post = (data: string) => inAct(() => webView().onMessage({ nativeEvent: { data } }));

/** The sign-in screen below, and the captcha opened over it. */
async function open(os: 'android' | 'ios', appId = '190000001') {
  setTestOS(os);
  renderApp(() => <Text>sign-in</Text>);
  await flush();
  // Three states: null while the dialog is open, undefined once closed without a result, and text
  // once solved.
  let settled: string | undefined | null = null;
  const result = inAct(() => openCaptcha(appId));
  void result.then((r) => (settled = r));
  await flush();
  // The promise travels inside an object, because an async function would otherwise wait for the
  // captcha to close. settled is a function so that it reads the current value, not the one at
  // return time.
  return { result, settled: () => settled };
}

/**
 * Takes what follows the first comma of the data address and decodes it back to the page's HTML.
 */
function pageOf(uri: unknown): string {
  const text = String(uri);
  return Buffer.from(text.slice(text.indexOf(',') + 1), 'base64').toString('utf8');
}

screenTests({
  settings: {
    mobileWebOrigin: 'https://m.example.test',
    captchaScriptUrl: 'https://c.example.test/TCaptcha.js',
  },
  media: { size: { width: 375, height: 812 } },
});

describe('the captcha dialog', () => {
  it.each(['android', 'ios'] as const)(
    'on %s shows the page of the app identifier in a 250-point square',
    async (os) => {
      // The quote in the identifier shows that it reaches the page as a double-quoted literal.
      await open(os, "id'1");
      const square = screen.getByTestId('captcha-dialog');
      // In the 375-point-wide window set above, the square's 500 design units come to 250.
      expect(square.props.style).toEqual(expect.arrayContaining([{ width: 250, height: 250 }]));
      const page = pageOf((webView().source as unknown as { uri: string }).uri);
      expect(page).toContain('new TencentCaptcha("id\'1"');
      expect(page).toContain("'scale(' + 250 / e.sdkView.height + ')'");
      expect(page).toContain('<script src="https://c.example.test/TCaptcha.js">');
      // Both checks tell the page variants apart: only the iOS page has the viewport tag, and only
      // the Android one joins values to the sentinel address.
      expect(page.includes('name="viewport"')).toBe(os === 'ios');
      expect(page.includes(`"${SENTINEL}" + '?'`)).toBe(os === 'android');
    },
  );

  it('on Android closes with the values of the sentinel address once solved', async () => {
    const { result } = await open('android');
    // The service's own addresses must load, or the captcha could not show its steps.
    expect(navigate('https://captcha.example.test/cap_union_new_show')).toBe(true);
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
    expect(navigate(`${SENTINEL}?@Ab1?t03xyz`)).toBe(false);
    await expect(result).resolves.toBe('{"data":{"randstr":"@Ab1","ticket":"t03xyz"}}');
    await flush();
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    expect(screen.getByText('sign-in')).toBeTruthy();
  });

  it('on Android closes without a result on the bare sentinel address, and a late navigation closes nothing more', async () => {
    const { result } = await open('android');
    // Kept from before the close, since the view can no longer be looked up afterwards.
    const props = webView();
    expect(inAct(() => props.onShouldStartLoadWithRequest({ url: SENTINEL, isTopFrame: true }))).toBe(false);
    // This address carries both values, yet it comes after the close: the result must stay
    // undefined and no further screen may be popped.
    expect(
      inAct(() => props.onShouldStartLoadWithRequest({ url: `${SENTINEL}?R?T`, isTopFrame: true })),
    ).toBe(false);
    await expect(result).resolves.toBeUndefined();
    await flush();
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(MyRouter.canPop()).toBe(false);
  });

  it('on Android ignores messages on its channel', async () => {
    const { settled } = await open('android');
    post('{"type":"CODE_OK"}');
    await flush();
    // Still null, so even a success message leaves the Android dialog pending.
    expect(settled()).toBeNull();
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
  });

  it('on iOS closes with the posted text unchanged once solved', async () => {
    const { result } = await open('ios');
    // Compared as text below, so the message must come through without being parsed and written
    // again.
    const text = '{"type":"CODE_OK","data":{"ret":0,"randstr":"@a","ticket":"t","appid":"x"}}';
    post(text);
    await expect(result).resolves.toBe(text);
  });

  it('on iOS ignores what is not a JSON object and closes without a result on CODE_FAIL', async () => {
    const { result, settled } = await open('ios');
    post('plain text');
    // A list is valid JSON but not an object, so it is ignored just like plain text.
    post('[1]');
    await flush();
    expect(settled()).toBeNull();
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
    post('{"type":"CODE_FAIL","data":{"ret":2}}');
    await expect(result).resolves.toBeUndefined();
  });

  // A tap on the barrier settles the promise with undefined, the same as a failed captcha.
  it.each(['android', 'ios'] as const)('on %s closes without a result on a tap outside', async (os) => {
    const { result } = await open(os);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
    await flush();
    expect(screen.getByText('sign-in')).toBeTruthy();
  });
});
