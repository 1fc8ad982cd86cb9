import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: their module loads when the first is drawn.
const group = () => import('./loginGroup');
export const LoginPage = lazyScreen(() => group().then((m) => m.LoginPage));
export const BindPhone = lazyScreen(() => group().then((m) => m.BindPhone));
