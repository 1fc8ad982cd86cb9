import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn.
export const IeltsPage = lazyScreen(() => import('./IeltsPage').then((m) => m.IeltsPage));
export const IeltsDetail = lazyScreen(() => import('./IeltsDetail').then((m) => m.IeltsDetail));
