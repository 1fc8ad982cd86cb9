import { lazyScreen } from '../component/lazyScreen';

// The upcoming lessons and what opens from them: their chunk loads when the first is drawn.
const lessons = () => import('./lessonGroup');
export const UnstartedPage = lazyScreen(() => lessons().then((m) => m.UnstartedPage));
export const UnstartedDetail = lazyScreen(() => lessons().then((m) => m.UnstartedDetail));
