import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn.
export const HotNewsPage = lazyScreen(() => import('./HotNewsPage').then((m) => m.HotNewsPage));
export const HotNewsDetail = lazyScreen(() => import('./HotNewsDetail').then((m) => m.HotNewsDetail));
