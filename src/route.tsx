/*
 * Maps route names to page elements and hands that lookup to `MyRouter` when the module loads. A
 * name goes through `onGenerateRoute`, which finds its builder, turns the arguments into a map and
 * returns a factory; the element is made only when the factory is called. Small readers check the
 * arguments of some routes and replace unusable values with defaults, so a wrong argument does not
 * stop a page from opening.
 */
import type { ReactElement } from 'react';

// The shell and its home tab are the start; every other screen loads when it is first opened.
import { HotNewsPage } from './page/hotNews/screens';
import { IeltsPage } from './page/ielts/screens';
import { IllustrationPage } from './page/illustration/screens';
import { IndexPage } from './page/index/IndexPage';
import { BindPhone, LoginPage } from './page/login/screens';
import { GuidePage, MWebView } from './page/pub/screens';
import type { WebPageArgs } from './page/pub/WebViewPage';
import { RoutePage } from './page/routePage/RoutePage';
import { TeacherPage } from './page/teacher/screens';
import {
  Argeement,
  AuditionCard,
  FeedbackPage,
  FinishedClassPage,
  FlowerIn,
  HistoryOrderPage,
  HowStudy,
  InfoEdit,
  MyAssistant,
  MyStuList,
  OrderPage,
  QuestionPage,
  SettingPage,
  Share,
  ShareList,
  TutorFeedback,
  UnstartedPage,
} from './page/user/screens';
import { asMap } from './util/reply';
import { MyRouter, type PageFactory, type RouteArgs } from './router/router';

/**
 * Arguments are optional for every builder, so each one has to work without them.
 */
type Builder = (args?: RouteArgs) => ReactElement;

/**
 * Only the kind is checked, not the range: 2 stays 2, while "x", 1.5 or a missing value gives 1.
 */
function bindPhoneType(args?: RouteArgs): number {
  const t = args?.type;
  return typeof t === 'number' && Number.isInteger(t) ? t : 1;
}

/** The tab shell opens on its first tab unless a screen asks for another of its four. */
function shellArgs(args?: RouteArgs): { startTab?: number } {
  // Returns an empty object rather than an undefined tab, so spreading it adds no prop: 3 gives
  // `startTab` 3, and 4 gives nothing.
  const t = args?.startTab;
  return typeof t === 'number' && Number.isInteger(t) && t >= 0 && t < 4 ? { startTab: t } : {};
}

/**
 * Each field is checked on its own, so a bad title does not cost the page its address.
 */
function webPageArgs(args?: RouteArgs): WebPageArgs {
  const url = typeof args?.url === 'string' ? args.url : '';
  const title = typeof args?.title === 'string' ? args.title : undefined;
  return { url, title };
}

/** Every named route; each builder makes a new page object. No other name routes. */
export const routes: Readonly<Record<string, Builder>> = {
  '/indexPage': () => <IndexPage />,
  '/guidePage': () => <GuidePage />,
  '/routePage': (args) => <RoutePage index={0} {...shellArgs(args)} />,
  '/loginPage': () => <LoginPage />,
  '/hotNewsPage': () => <HotNewsPage />,
  '/ieltsPage': () => <IeltsPage start={0} />,
  '/illustrationPage': () => <IllustrationPage />,
  '/unstartedPage': () => <UnstartedPage />,
  '/historyOrder': () => <HistoryOrderPage />,
  '/assistant': () => <MyAssistant />,
  '/auditionCard': () => <AuditionCard />,
  '/finishedClass': () => <FinishedClassPage />,
  '/tutorFeedback': () => <TutorFeedback />,
  '/agreement': () => <Argeement />,
  '/question': () => <QuestionPage />,
  '/howStudy': () => <HowStudy />,
  '/feedback': () => <FeedbackPage />,
  '/setting': () => <SettingPage />,
  '/order': () => <OrderPage />,
  '/bindPhone': (args) => <BindPhone type={bindPhoneType(args)} />,
  '/infoEdit': (args) => <InfoEdit arguments={args ?? {}} />,
  '/teacherPage': () => <TeacherPage />,
  '/webView': (args) => <MWebView arguments={webPageArgs(args)} />,
  '/shareList': () => <ShareList />,
  '/orderList': () => <HistoryOrderPage />,
  '/myStuList': (args) => <MyStuList arguments={args ?? {}} />,
  '/lessonOver': () => <FinishedClassPage />,
  '/flowerIn': () => <FlowerIn />,
  '/share': () => <Share />,
};

export interface RouteSettings {
  name: string;
  /**
   * Unknown because callers may pass anything; it is narrowed before a builder sees it.
   */
  arguments?: unknown;
}

/** A name outside the table yields no route. */
export function onGenerateRoute(settings: RouteSettings): PageFactory | null {
  // Accepts only the table's own keys. Without this, "toString" would find the function inherited
  // from `Object.prototype` and be taken for a builder.
  if (!Object.prototype.hasOwnProperty.call(routes, settings.name)) return null;
  const builder = routes[settings.name];
  if (!builder) return null;
  // Where `asMap` gives null the page still opens, just as if no arguments had been passed.
  const args =
    settings.arguments === undefined || settings.arguments === null
      ? undefined
      : (asMap(settings.arguments) ?? undefined);
  // Both forms build anew at each call, but calls of one factory share the same `args` object.
  return args ? () => builder(args) : () => builder();
}

// Runs on import, so this module must be loaded before anything is pushed by name.
MyRouter.setNamedRouteResolver((name, args) => onGenerateRoute({ name, arguments: args }));
