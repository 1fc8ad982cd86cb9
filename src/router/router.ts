import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

export type PageFactory = () => ReactElement;
export type RouteArgs = Record<string, unknown>;

export type StackParams = {
  page: { id: string; name?: string };
  dialog: { id: string; barrierDismissible: boolean; sheet: boolean };
};

interface Entry {
  factory: PageFactory;
  resolve: (value: unknown) => void;
  result: unknown;
  settled: boolean;
}

const entries = new Map<string, Entry>();
let nextId = 0;

type NamedRouteResolver = (name: string, args?: RouteArgs) => PageFactory | null;
let resolveNamed: NamedRouteResolver = () => null;

const navigatorKey = createNavigationContainerRef<StackParams>();

function register(factory: PageFactory): { id: string; done: Promise<unknown> } {
  const id = `r${++nextId}`;
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  entries.set(id, { factory, resolve, result: undefined, settled: false });
  return { id, done };
}

// Navigation asked for before the navigator is mounted runs once it is ready.
const pending: (() => void)[] = [];

function whenReady(run: () => void) {
  if (navigatorKey.isReady()) run();
  else pending.push(run);
}

function currentId(): string | undefined {
  const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  const params = route?.params as { id?: string } | undefined;
  return params?.id;
}

// Dialogs and bottom sheets are transparent-modal stack screens of one kind.
interface DialogOptions {
  barrierDismissible?: boolean;
}

function pushDialog<T>(factory: PageFactory, opts: DialogOptions, sheet: boolean): Promise<T | undefined> {
  const { id, done } = register(factory);
  const barrierDismissible = opts.barrierDismissible ?? true;
  whenReady(() => navigatorKey.dispatch(StackActions.push('dialog', { id, barrierDismissible, sheet })));
  return done as Promise<T | undefined>;
}

/**
 * Navigation for the whole app, usable from code without a screen. Every push yields a promise of the
 * page's result: the value given to `pop`, or undefined when the page leaves the stack another way.
 */
export const MyRouter = {
  navigatorKey,

  /** The route table installs itself here, so this file needs no screen imports. */
  setNamedRouteResolver(r: NamedRouteResolver): void {
    resolveNamed = r;
  },

  push<T = unknown>(factory: PageFactory, name?: string): Promise<T | undefined> {
    const { id, done } = register(factory);
    whenReady(() => navigatorKey.dispatch(StackActions.push('page', { id, name })));
    return done as Promise<T | undefined>;
  },

  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const factory = resolveNamed(name, args);
    if (!factory) return Promise.resolve(undefined);
    return MyRouter.push<T>(factory, name);
  },

  pushAndRemoveAll<T = unknown>(factory: PageFactory, name?: string): Promise<T | undefined> {
    const { id, done } = register(factory);
    whenReady(() =>
      navigatorKey.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { id, name } }] }),
      ),
    );
    return done as Promise<T | undefined>;
  },

  pushNamedAndRemoveAll<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const factory = resolveNamed(name, args);
    if (!factory) return Promise.resolve(undefined);
    return MyRouter.pushAndRemoveAll<T>(factory, name);
  },

  /** A transparent-modal screen: pages pushed from it land above it, a reset removes it. */
  showDialog<T = unknown>(factory: PageFactory, opts: DialogOptions = {}): Promise<T | undefined> {
    return pushDialog<T>(factory, opts, false);
  },

  showBottomSheet<T = unknown>(factory: PageFactory, opts: DialogOptions = {}): Promise<T | undefined> {
    return pushDialog<T>(factory, opts, true);
  },

  /** Closes the top page with a result. */
  pop(value?: unknown): void {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
    const id = currentId();
    const e = id ? entries.get(id) : undefined;
    if (e) e.result = value;
    navigatorKey.dispatch(StackActions.pop());
  },

  canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  /** Used by the stack screens. */
  factoryOf(id: string): PageFactory | undefined {
    return entries.get(id)?.factory;
  },

  /** The navigator calls this once it is ready. */
  flushPending(): void {
    while (pending.length > 0 && navigatorKey.isReady()) pending.shift()?.();
  },

  /** The initial page is registered before the navigator renders. */
  registerInitial(factory: PageFactory): string {
    return register(factory).id;
  },

  /** A page left the stack: settle its promise with whatever pop recorded. */
  settle(id: string): void {
    const e = entries.get(id);
    if (!e || e.settled) return;
    e.settled = true;
    entries.delete(id);
    e.resolve(e.result);
  },
};
