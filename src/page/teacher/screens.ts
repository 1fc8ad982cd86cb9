import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn.
export const TeacherPage = lazyScreen(() => import('./TeacherPage').then((m) => m.TeacherPage), {
  tab: true,
});
export const DataPage = lazyScreen(() => import('./DataPage').then((m) => m.DataPage));
export const MaterialChoosePage = lazyScreen(() =>
  import('./MaterialChoosePage').then((m) => m.MaterialChoosePage),
);
export const PremtInfoPage = lazyScreen(() => import('./premt/PremtInfoPage').then((m) => m.PremtInfoPage));
