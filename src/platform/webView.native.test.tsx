/*
 * Tests the phone web view through a mock that renders a plain View with the same props, so a test
 * can read what the component passed down and fire events by calling those props. Scripts sent
 * through the ref land in one shared array that is emptied before each test. The channel script
 * itself runs in a vm context with a fake ReactNativeWebView.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import vm from 'node:vm';

import { AppWebView, type AppWebViewHandle } from './webView';

/**
 * Jest hoists the mock factory above the imports and lets it use an outer variable whose name
 * begins with mock. The array is touched only when a script is injected, by which time it exists.
 */
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    // A plain View has no injectJavaScript, so the ref gets an object with that method, which
    // records the script instead of running it.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (js: string) => mockInjected.push(js) }));
    return React.createElement(View, props);
  });
  return { WebView };
});

type Props = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;
/**
 * Looks the element up at each call, so a test gets the props of the latest render.
 */
const view = () => screen.getByTestId('w').props as Props;

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  mockInjected.length = 0;
});

describe('AppWebView on phones', () => {
  it('gives the page its channel before and after the load, and hands posted texts over as posted', () => {
    const onChannelMessage = jest.fn();
    render(
      <AppWebView
        testID="w"
        source={{ uri: 'https://x/' }}
        channelName="jsBride"
        onChannelMessage={onChannelMessage}
      />,
    );
    const p = view();
    expect(p.injectedJavaScriptBeforeContentLoaded).toBe(p.injectedJavaScript);
    const posted: unknown[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: unknown) => posted.push(t) },
    };
    vm.runInNewContext(String(p.injectedJavaScriptBeforeContentLoaded), { window });
    (window.jsBride as { postMessage(m: unknown): void }).postMessage('{"type":"GO_BACK"}');
    // A page may post something other than a string: the number 7 arrives as the text '7'.
    (window.jsBride as { postMessage(m: unknown): void }).postMessage(7);
    expect(posted).toEqual(['{"type":"GO_BACK"}', '7']);
    // The vm run ended in the posted array and does not reach the component, so the native event
    // is fired by hand.
    p.onMessage({ nativeEvent: { data: '{"type":"GO_BACK"}' } });
    expect(onChannelMessage).toHaveBeenCalledWith('{"type":"GO_BACK"}');
  });

  it('adds no channel and no message handler when none is asked for', () => {
    render(<AppWebView testID="w" source={{ uri: 'https://x/' }} />);
    expect(view().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(view().onMessage).toBeUndefined();
    expect(view().onShouldStartLoadWithRequest).toBeUndefined();
  });

  // Frames inside the page load without being asked about: in the third row the decision would be
  // false, yet the load goes ahead and onNavigation is not called.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, false, true],
  ])('top frame %s, decision %s: the navigation loads %s', (isTopFrame, decision, loads) => {
    const onNavigation = jest.fn(() => decision);
    render(<AppWebView testID="w" source={{ uri: 'https://x/' }} onNavigation={onNavigation} />);
    expect(view().onShouldStartLoadWithRequest({ url: 'https://y/', isTopFrame })).toBe(loads);
    expect(onNavigation).toHaveBeenCalledTimes(isTopFrame ? 1 : 0);
  });

  it('reports finished loads with their address and runs scripts in the page', () => {
    const onPageFinished = jest.fn();
    const ref = createRef<AppWebViewHandle>();
    render(
      <AppWebView ref={ref} testID="w" source={{ uri: 'https://x/' }} onPageFinished={onPageFinished} />,
    );
    view().onLoadEnd({ nativeEvent: { url: 'https://x/done' } });
    expect(onPageFinished).toHaveBeenCalledWith('https://x/done');
    ref.current?.runJavaScript('insertToken("t") // trailing comment');
    // The added newline ends the trailing comment, which would otherwise swallow the text appended
    // after the script.
    expect(mockInjected).toEqual(['insertToken("t") // trailing comment\n;true;']);
  });

  // An address of blanks counts as empty, so two spaces load about:blank just as '' does, while
  // headers and html pass through unchanged.
  it.each([
    [{ uri: '' }, { uri: 'about:blank' }],
    [{ uri: '  ' }, { uri: 'about:blank' }],
    [
      { uri: 'https://x/', headers: { Referer: 'https://m/' } },
      { uri: 'https://x/', headers: { Referer: 'https://m/' } },
    ],
    [{ html: '<p>a</p>' }, { html: '<p>a</p>' }],
  ])('loads %j as %j', (source, shown) => {
    render(<AppWebView testID="w" source={source} />);
    expect(view().source).toEqual(shown);
  });
});
