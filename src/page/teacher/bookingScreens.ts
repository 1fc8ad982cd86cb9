import { lazyScreen } from '../component/lazyScreen';

// A teacher's page and the booking steps after it (which open one another directly): their chunk
// loads when the first is drawn.
const booking = () => import('./bookingGroup');
export const DataPage = lazyScreen(() => booking().then((m) => m.DataPage));
export const MaterialChoosePage = lazyScreen(() => booking().then((m) => m.MaterialChoosePage));
