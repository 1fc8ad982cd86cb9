import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn.
export const TeacherPage = lazyScreen(() => import('./TeacherPage').then((m) => m.TeacherPage), {
  tab: true,
});
export { DataPage, MaterialChoosePage } from './bookingScreens';
export const PremtInfoPage = lazyScreen(() => import('./premt/PremtInfoPage').then((m) => m.PremtInfoPage));
