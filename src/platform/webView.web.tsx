import { createElement, forwardRef } from 'react';
import { View } from 'react-native';

import { useFrameView } from './webView.frameView';
import type { AppWebViewHandle, AppWebViewProps } from './webView.types';

export * from './webView.types';

/**
 * Browser stand-in: an iframe. Pages on our origin (data: pages are turned into documents of the
 * frame, which share it) get the channel and can be scripted. Their navigations are decided before
 * they leave the page through the Navigation API; a load that arrives without a decision (a redirect,
 * a page from elsewhere coming back) is decided when it arrives, too late to stop, so it is only not
 * reported as finished. Request headers cannot be set on an iframe.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { frameRef, key, plan, onLoad } = useFrameView(props, ref);
  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        key,
        ref: frameRef,
        src: plan.kind === 'src' ? plan.src : undefined,
        srcDoc: plan.kind === 'doc' ? plan.doc : undefined,
        onLoad,
        title: '网页',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
      })}
    </View>
  );
});
