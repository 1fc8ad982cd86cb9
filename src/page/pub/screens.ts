import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn.
export const GuidePage = lazyScreen(() => import('./GuidePage').then((m) => m.GuidePage));
export const WebViewPage = lazyScreen(() => import('./WebViewPage').then((m) => m.WebViewPage));
export const MWebView = lazyScreen(() => import('./WebViewPage').then((m) => m.MWebView));
