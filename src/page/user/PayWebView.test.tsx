/*
 * Tests the payment page without a real web view. A fake AppWebView keeps the latest props and
 * records each script it is asked to run, and the tests play the browser by calling onNavigation
 * and onPageFinished from those props. The boolean that comes back tells whether the address may
 * load, while the source prop shows what the page wants loaded. The recorder is shared by the
 * tests and emptied before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { setTestOS } from '../../platform/os';
import { launchUrl } from '../../platform/urlLauncher';
import type { AppWebViewProps } from '../../platform/webView';
import { MyRouter } from '../../router/router';
import { flush, openOver } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { prefs } from '../../util/prefs';
import type { Settings } from '../../util/settings';
import { PlainPage } from '../../test/PlainPage';
import { PayWebView } from './PayWebView';

/**
 * The factory and the helpers reach both fields through this object at call time, so beforeEach
 * can swap in a new array and the fake still writes to the right one.
 */
const web = { props: null as AppWebViewProps | null, scripts: [] as string[] };

jest.mock('../../platform/webView', () => {
  // React is required inside the factory because Jest lifts jest.mock above the imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    AppWebView: forwardRef<unknown, AppWebViewProps>(function FakeWebView(props, ref) {
      // Overwritten on each render, so a source changed by setSource can be read after the act
      // that caused it.
      web.props = props;
      // Fills the ref that PayWebView calls runJavaScript on; without a handle its optional calls
      // would silently do nothing.
      useImperativeHandle(ref, () => ({ runJavaScript: (js: string) => web.scripts.push(js) }));
      return null;
    }),
  };
});
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));

const HOSTS = {
  mobileWebOrigin: 'https://m.maker.test',
  mainWebOrigin: 'https://www.maker.test',
  wechatPayOrigin: 'https://pay.wechat.test',
} as Partial<Settings>;

/** The order screen below, the payment page on top. */
const openPayPage = (orderNo = 'OV20261221001') => openOver(() => <PayWebView orderNo={orderNo} />);

/**
 * Asks as the web view would before loading an address. The call runs inside act because it may
 * set state or pop the page, and the answer is carried out through a variable.
 */
const navigate = (url: string) => {
  let allowed = false;
  act(() => {
    allowed = web.props!.onNavigation!(url);
  });
  return allowed;
};
const finished = (url = 'https://m.maker.test/orvant/pay') => act(() => web.props!.onPageFinished!(url));

screenTests({ prefs: { token: 'tk-1001' }, settings: HOSTS });
beforeEach(() => {
  web.props = null;
  web.scripts = [];
});

describe('PayWebView', () => {
  it('opens the payment page of the order with the number encoded', async () => {
    await openPayPage('OV 1&x');
    expect(web.props?.source).toEqual({ uri: 'https://m.maker.test/orvant/pay?id=OV%201%26x' });
  });

  it('hands the token over once and asks for the detail after every finished page', async () => {
    await openPayPage();
    expect(web.scripts).toEqual([]);
    finished();
    finished('https://pay.provider.test/checkout');
    // Two finished pages give one insertToken and two getDetail calls, with insertToken first.
    expect(web.scripts).toEqual(['insertToken("tk-1001");', 'getDetail("tk-1001")', 'getDetail("tk-1001")']);
  });

  it('writes a missing token as null and a stored one only as a JSON string', async () => {
    prefs.resetForTest({});
    await openPayPage();
    finished();
    // The missing token takes two forms: a bare null for insertToken, but the quoted text "null"
    // for getDetail.
    expect(web.scripts).toEqual(['insertToken(null);', 'getDetail("null")']);
  });

  it('on Android closes itself at the main web host, and only while it is on top', async () => {
    const page = await openPayPage();
    act(() => {
      void MyRouter.push(() => <PlainPage title="上面的页面" />);
    });
    // The focus change must have been rendered before the next ask, since the page reads its focus
    // at that moment.
    await flush();
    // The load is refused in both asks; only the closing depends on focus.
    expect(navigate('https://www.maker.test/done')).toBe(false);
    await flush();
    expect(page.closed()).toBe(false);
    expect(screen.getByTestId('plain-page-title').props.children).toBe('上面的页面');
    await act(async () => MyRouter.pop());
    await flush();
    expect(navigate('https://www.maker.test/done')).toBe(false);
    await flush();
    expect(page.closed()).toBe(true);
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('on iOS shows the main web host', async () => {
    setTestOS('ios');
    const page = await openPayPage();
    expect(navigate('https://www.maker.test/done')).toBe(true);
    await flush();
    expect(page.closed()).toBe(false);
  });

  it.each(['android', 'ios'] as const)('on %s hands other schemes to the URL launcher', async (os) => {
    setTestOS(os);
    await openPayPage();
    expect(navigate('weixin://wap/pay?prepayid=9')).toBe(false);
    expect(launchUrl).toHaveBeenCalledWith('weixin://wap/pay?prepayid=9');
    expect(web.props?.source).toEqual({ uri: 'https://m.maker.test/orvant/pay?id=OV20261221001' });
  });

  it('on Android loads a WeChat Pay address again with the Referer, and lets that load through', async () => {
    await openPayPage();
    const url = 'https://pay.wechat.test/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1';
    expect(navigate(url)).toBe(false);
    expect(web.props?.source).toEqual({ uri: url, headers: { Referer: 'http://m.maker.test' } });
    // The fake never loads anything, so this second ask stands for the load of the new source. It
    // matches the remembered address and passes, where asking again without that memory would
    // reload forever.
    expect(navigate(url)).toBe(true);
    expect(launchUrl).not.toHaveBeenCalled();
  });
});
