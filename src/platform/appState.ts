import { AppState } from 'react-native';

import { injectable } from './inject';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Where the app's foreground state comes from; tests put a fake in its place. */
export interface AppStateSource {
  current(): AppStateName;
  subscribe(listener: (next: AppStateName) => void): () => void;
}

const reactNativeSource: AppStateSource = {
  current: () => AppState.currentState as AppStateName,
  subscribe(listener) {
    // react-native-web reports the page's visibility through the same event.
    const sub = AppState.addEventListener('change', (next) => listener(next as AppStateName));
    return () => sub?.remove();
  },
};

const source = injectable<AppStateSource>(reactNativeSource);

/**
 * Calls `listener` each time the app comes back to the foreground (on web: the page becomes visible
 * again). Returns the unsubscribe; after it, the listener is never called again.
 */
export function onAppResume(listener: () => void): () => void {
  let last = source.api.current();
  let live = true;
  const off = source.api.subscribe((next) => {
    if (!live) return;
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (resumed) listener();
  });
  return () => {
    live = false;
    off();
  };
}

/** A controllable app state for tests; `go('background')` then `go('active')` is one resume. */
export function createFakeAppState(initial: AppStateName = 'active') {
  let state = initial;
  const listeners = new Set<(next: AppStateName) => void>();
  const fake: AppStateSource = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    source: fake,
    go(next: AppStateName) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
    /** Background then foreground again. */
    resume() {
      this.go('background');
      this.go('active');
    },
    listenerCount: () => listeners.size,
  };
}

export const setAppStateSourceForTest = source.setForTest;
