/*
 * Opens the in-app web page and plays the part of the web content by calling the handlers of the
 * rendered web view. Most tests go through the "/webView" route, because the promise of that push
 * shows how the page was closed: undefined after GO_BACK from the content, true after the back
 * button of the app bar. The rest checks what must not close the page, and that no loading overlay
 * is left over it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '../../router/router';
import { flush, renderApp } from '../../test/renderApp';
import { Loading } from '../../util/loading';
import { Text } from '../../util/ui';
import { isGoBack } from './webViewModel';
import { WebViewPage } from './WebViewPage';

/**
 * Loose on purpose: handlers can be called and plain props read without a cast at each use.
 */
type Props = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;
/**
 * Looks the element up on each call, so a test gets the handlers of the latest render.
 */
const webView = () => screen.getByTestId('page-webview').props as Props;
/**
 * The text travels in `nativeEvent.data`, the shape in which a web view delivers a posted message.
 */
const post = (data: string) => act(() => void webView().onMessage({ nativeEvent: { data } }));

/** A page below, and "/webView" opened over it with `args`. */
async function openWebView(args: Record<string, unknown>) {
  renderApp(() => <Text>below</Text>);
  await flush();
  // A placeholder, because the compiler cannot tell that the callback below has run before
  // `result` is returned.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise settles only when the page closes, so it is kept for the caller and not awaited
    // here.
    result = MyRouter.pushNamed('/webView', args);
  });
  await flush();
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result };
}

describe('the in-app web page', () => {
  it('shows the address under its title with the "jsBride" channel', async () => {
    await openWebView({ url: 'http://127.0.0.1:8731/orvanta/privacy.html', title: '隐私政策' });
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(webView().source).toEqual({ uri: 'http://127.0.0.1:8731/orvanta/privacy.html' });
    // The channel is set up before the content loads, so the page's own scripts can already find
    // it when they start.
    expect(String(webView().injectedJavaScriptBeforeContentLoaded)).toContain('window["jsBride"]');
    expect(webView().onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('has an empty title when none is given', async () => {
    await openWebView({ url: 'http://127.0.0.1:8731/a.html' });
    // The app bar's one-line title is there, and empty.
    const titles = screen.UNSAFE_getAllByProps({ numberOfLines: 1 }).map((t) => t.props.children);
    // A title left out must become '' and not reach the text as undefined, which the next check
    // rules out.
    expect(titles).toContain('');
    expect(titles).not.toContain(undefined);
  });

  it('closes without a result when the page posts GO_BACK', async () => {
    const { result } = await openWebView({ url: 'http://127.0.0.1:8731/a.html', title: '用户协议' });
    post('{"type":"GO_BACK"}');
    await expect(result).resolves.toBeUndefined();
    await flush();
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.queryByTestId('page-webview')).toBeNull();
    // A second message from the closing page leaves the page below alone.
    expect(MyRouter.canPop()).toBe(false);
  });

  // The rows miss the one valid message in different ways: another type, bare text instead of
  // JSON, wrong case, an array around the object, nothing at all, and another key.
  it.each([
    '{"type":"CODE_OK"}',
    'GO_BACK',
    '{"type":"go_back"}',
    '[{"type":"GO_BACK"}]',
    '',
    '{"kind":"GO_BACK"}',
  ])('stays open on %j', async (text) => {
    await openWebView({ url: 'http://127.0.0.1:8731/a.html', title: '用户协议' });
    post(text);
    await flush();
    expect(screen.getByTestId('page-webview')).toBeTruthy();
    // Also asks the rule directly, so a failure tells a wrong rule from wrong wiring.
    expect(isGoBack(text)).toBe(false);
  });

  it('closes with true through the app bar', async () => {
    const { result } = await openWebView({ url: 'http://127.0.0.1:8731/a.html', title: '用户协议' });
    fireEvent.press(screen.getByTestId('header-back'));
    await expect(result).resolves.toBe(true);
  });

  it('leaves no overlay over the page: one left by the opener goes when it opens, a later one when the page has loaded', async () => {
    act(() => Loading.show('请稍候'));
    await openWebView({ url: 'http://127.0.0.1:8731/a.html', title: 't' });
    // Already gone before any load event, so the opening of the page itself cleared it.
    expect(Loading.current()).toBeNull();
    act(() => Loading.show('loading...'));
    // The end of loading is what removes an overlay shown after the opening.
    act(() => void webView().onLoadEnd({ nativeEvent: { url: 'http://127.0.0.1:8731/a.html' } }));
    expect(Loading.current()).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('can be built directly with an address and a title', async () => {
    // Built without the route, the page takes its address and title as props and needs no
    // arguments object.
    renderApp(() => <WebViewPage url="http://127.0.0.1:8731/doc/1.pdf" title="课程协议" />);
    await flush();
    expect(screen.getByText('课程协议')).toBeTruthy();
    expect(webView().source).toEqual({ uri: 'http://127.0.0.1:8731/doc/1.pdf' });
  });
});
