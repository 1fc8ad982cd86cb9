import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: their module loads when the first is drawn.
const group = () => import('./ieltsGroup');
export const IeltsPage = lazyScreen(() => group().then((m) => m.IeltsPage));
export const IeltsDetail = lazyScreen(() => group().then((m) => m.IeltsDetail));
