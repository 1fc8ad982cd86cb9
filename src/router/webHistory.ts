import { Platform } from 'react-native';

import { MyRouter } from './router';

// On the web build the browser's back button acts as the system back: it closes the top page
// without a result. Each stack page owns one history entry.
let depth = 0;
let ignorePops = 0;
let listening = false;

function onPopState() {
  if (ignorePops > 0) {
    ignorePops -= 1;
    return;
  }
  depth = Math.max(1, depth - 1);
  const nav = MyRouter.navigatorKey;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
}

export function trackWebHistory(stackDepth: number): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || stackDepth < 1) return;
  if (!listening) {
    listening = true;
    depth = 1;
    window.addEventListener('popstate', onPopState);
  }
  if (stackDepth > depth) {
    for (let i = depth; i < stackDepth; i++) window.history.pushState({ tavrelo: i }, '');
  } else if (stackDepth < depth) {
    ignorePops += 1;
    window.history.go(stackDepth - depth);
  }
  depth = stackDepth;
}
