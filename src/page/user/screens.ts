/*
 * Wraps the screens of this area in lazyScreen, giving each a function that imports a module and
 * picks one named export from it. The two lesson screens are passed on from lessonScreens, where
 * they are already wrapped.
 */
import { lazyScreen } from '../component/lazyScreen';

// This area's screens as opened from elsewhere: each module loads when its screen is first drawn;
// screens that share most of their code come in one chunk.
const orders = () => import('./orderGroup');
export { UnstartedDetail, UnstartedPage } from './lessonScreens';
/**
 * The three wrappers from here on call the same import function. The module is evaluated once, and
 * later calls get that same instance.
 */
export const OrderPage = lazyScreen(() => orders().then((m) => m.OrderPage));
export const HistoryOrderPage = lazyScreen(() => orders().then((m) => m.HistoryOrderPage));
export const MyAssistant = lazyScreen(() => orders().then((m) => m.MyAssistant));
/**
 * The path stays a literal in each import, because the bundler reads it to find the module at
 * build time.
 */
export const AuditionCard = lazyScreen(() => import('./AuditionCard').then((m) => m.AuditionCard));
export const FinishedClassPage = lazyScreen(() =>
  import('./FinishedClassPage').then((m) => m.FinishedClassPage),
);
export const TutorFeedback = lazyScreen(() => import('./TutorFeedback').then((m) => m.TutorFeedback));
/**
 * The spelling has to match both the module path and its export.
 */
export const Argeement = lazyScreen(() => import('./Argeement').then((m) => m.Argeement));
export const QuestionPage = lazyScreen(() => import('./QuestionPage').then((m) => m.QuestionPage));
export const HowStudy = lazyScreen(() => import('./HowStudy').then((m) => m.HowStudy));
export const FeedbackPage = lazyScreen(() => import('./FeedbackPage').then((m) => m.FeedbackPage));
export const SettingPage = lazyScreen(() => import('./SettingPage').then((m) => m.SettingPage));
export const InfoEdit = lazyScreen(() => import('./InfoEdit').then((m) => m.InfoEdit));
export const ShareList = lazyScreen(() => import('./share/ShareList').then((m) => m.ShareList));
export const MyStuList = lazyScreen(() => import('./share/MyStuList').then((m) => m.MyStuList));
export const FlowerIn = lazyScreen(() => import('./share/FlowerIn').then((m) => m.FlowerIn));
export const Share = lazyScreen(() => import('./share/Share').then((m) => m.Share));
/**
 * The one screen here that hands lazyScreen an option.
 */
export const UserPage = lazyScreen(() => import('./UserPage').then((m) => m.UserPage), { tab: true });
