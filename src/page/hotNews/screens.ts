import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: their module loads when the first is drawn.
const group = () => import('./newsGroup');
export const HotNewsPage = lazyScreen(() => group().then((m) => m.HotNewsPage));
export const HotNewsDetail = lazyScreen(() => group().then((m) => m.HotNewsDetail));
