import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn.
export const LoginPage = lazyScreen(() => import('./LoginPage').then((m) => m.LoginPage));
export const BindPhone = lazyScreen(() => import('./BindPhone').then((m) => m.BindPhone));
