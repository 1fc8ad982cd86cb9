/*
 * Renders the guide page and follows its two ways on: the button to sign-in and the consent
 * dialog. The stored "isAgr" decides whether the dialog appears, so tests that want the bare guide
 * store "1" before opening it. Ending the app, the package data and the sign-in page are replaced,
 * which leaves the guide, the router, the dialog and the stored value to be checked together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { exitApp } from '../../platform/exit';
import { MyRouter } from '../../router/router';
import { flush, openOver, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Config } from '../../util/config';
import { prefs } from '../../util/prefs';
import { GuidePage } from './GuidePage';

// False stands for a platform that cannot end the app, so the page is still there to be checked
// after a refusal.
jest.mock('../../platform/exit', () => ({ exitApp: jest.fn(() => false) }));
jest.mock('../../platform/appInfo', () => ({
  packageInfo: jest.fn(async () => ({ appName: 'Tavrelo', version: '1.0.0' })),
}));
// Jest lifts this call above the imports, so the factory fetches the stub itself and cannot use an
// imported name.
jest.mock('../login/LoginPage', () =>
  jest.requireActual('../../test/stubs').stubScreen('LoginPage', 'login-page'),
);

const exit = exitApp as jest.MockedFunction<typeof exitApp>;
const TITLE = 'Tavrelo 用户协议及隐私政策';
const dialogShown = () => screen.queryByTestId('agreement-dialog') !== null;

/**
 * The page reads the store and the package asynchronously before it decides on the dialog; without
 * the flush a check would run too early.
 */
async function openGuide() {
  renderApp(() => <GuidePage />);
  await flush();
}

screenTests();
beforeEach(() => {
  // Set again before each test, so a return value chosen in one cannot leak into the next.
  exit.mockReturnValue(false);
});

describe('the guide page', () => {
  it('shows the three pictures in order, "立即开启" only on the last', async () => {
    prefs.resetForTest({ isAgr: '1' });
    await openGuide();
    const pager = screen.getByTestId('guide-pager');
    const pages = screen.getAllByTestId(/^guide-step\d$/);
    expect(pages.map((p) => p.props.testID)).toEqual(['guide-step1', 'guide-step2', 'guide-step3']);
    expect(pager.props.horizontal).toBe(true);
    expect(screen.getAllByText('立即开启')).toHaveLength(1);
    expect(screen.getByTestId('guide-step3')).toContainElement(screen.getByTestId('guide-start'));
  });

  it('opens sign-in above itself from "立即开启"', async () => {
    prefs.resetForTest({ isAgr: '1' });
    await openGuide();
    fireEvent.press(screen.getByTestId('guide-start'));
    await flush();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // One pop uncovers the guide, which shows that sign-in was pushed over it and did not replace
    // it.
    act(() => MyRouter.pop());
    await flush();
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  it('shows no consent dialog once it was accepted', async () => {
    prefs.resetForTest({ isAgr: '1' });
    await openGuide();
    expect(dialogShown()).toBe(false);
  });

  // Only the exact text "1" counts as consent, so even "true" asks again. The null row leaves the
  // key out of the store altogether.
  it.each([[null], ['0'], [''], ['true']])('shows the consent dialog while "isAgr" is %j', async (value) => {
    prefs.resetForTest(value === null ? {} : { isAgr: value });
    await openGuide();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('感谢您下载并使用Tavrelo')).toBeTruthy();
    expect(screen.getByText('《Tavrelo隐私政策》')).toBeTruthy();
    expect(screen.getByText('《Tavrelo用户协议》')).toBeTruthy();
  });
});

describe('the consent dialog', () => {
  it('does not close on a tap outside it', async () => {
    await openGuide();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(dialogShown()).toBe(true);
    expect(prefs.getString('isAgr')).toBeNull();
  });

  it('"同意" closes it, stores "isAgr" "1" and leaves the guide; a second tap closes nothing more', async () => {
    // The guide opened on top of another page, as after a password change.
    await openOver(() => <GuidePage />);
    const accept = screen.getByTestId('agreement-accept');
    fireEvent.press(accept);
    // The element was fetched before the first tap, so this press reaches the same button although
    // its dialog is already closing.
    fireEvent.press(accept);
    await flush();
    expect(dialogShown()).toBe(false);
    expect(prefs.getString('isAgr')).toBe('1');
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    // The guide lies over another page here. A second pop would have removed the guide and left
    // nothing to pop, so this would be false.
    expect(MyRouter.canPop()).toBe(true);
  });

  it('"拒绝" ends the app and stores nothing; where the app cannot end, the dialog stays', async () => {
    await openGuide();
    fireEvent.press(screen.getByTestId('agreement-refuse'));
    await flush();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(prefs.getString('isAgr')).toBeNull();
    // Refusing never pops the dialog itself; with `exitApp` answering false it simply remains.
    expect(dialogShown()).toBe(true);
  });

  it('closed by the system back, stores nothing and shows again when the guide opens again', async () => {
    await openGuide();
    // `barrierDismissible: false` blocks taps on the barrier only; a pop still closes the dialog.
    act(() => MyRouter.pop());
    await flush();
    expect(dialogShown()).toBe(false);
    expect(prefs.getString('isAgr')).toBeNull();
    // A new guide is mounted, so its opening check runs again and finds no stored consent.
    act(() => void MyRouter.push(() => <GuidePage />));
    await flush();
    expect(dialogShown()).toBe(true);
  });

  // The address is a function, so Config is read while the test runs and not while the table is
  // built.
  it.each([
    ['《Tavrelo隐私政策》', '隐私政策', () => Config.agrement.privacy],
    ['《Tavrelo用户协议》', '用户协议', () => Config.agrement.user],
  ])(
    '%s opens the in-app web page above the dialog; closing it returns to the dialog',
    async (link, title, url) => {
      await openGuide();
      fireEvent.press(screen.getByText(link));
      await flush();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('page-webview').props.source).toEqual({ uri: url() });
      // Only the end of the path is compared, which keeps the check independent of the configured
      // host.
      expect(url()).toMatch(title === '隐私政策' ? /\/orvanta\/privacy\.html$/ : /\/orvanta\/user\.html$/);
      fireEvent.press(screen.getByTestId('header-back'));
      await flush();
      expect(screen.queryByTestId('page-webview')).toBeNull();
      expect(dialogShown()).toBe(true);
    },
  );
});
