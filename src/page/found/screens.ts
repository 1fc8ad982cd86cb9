import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn.
export const FoundPage = lazyScreen(() => import('./FoundPage').then((m) => m.FoundPage), { tab: true });
