import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { debugLog } from '../../util/debugLog';
import { theme } from '../../util/theme';
import { Button } from './Button';
import { NoData } from './NoData';

const LOAD_FAILED_LINES = ['页面加载失败', '请检查网络后重试'] as const;

/** What a screen shows while its module is on its way: a white page with the app's spinner. */
function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator color={theme.accent} size="large" />
    </View>
  );
}

function LoadFailed({ onRetry, canLeave }: { onRetry: () => void; canLeave: boolean }) {
  return (
    <View style={styles.page} testID="screen-load-failed">
      <NoData lines={LOAD_FAILED_LINES} testID="screen-load-failed-message">
        <View style={styles.actions}>
          <Button testID="screen-load-retry" text="重试" onPress={onRetry} look={{ fontSize: 32 }} />
          {canLeave ? (
            <View style={styles.gap}>
              <Button
                testID="screen-load-back"
                text="返回"
                onPress={() => MyRouter.pop()}
                look={{ fontSize: 32, color: theme.textFaint }}
              />
            </View>
          ) : null}
        </View>
      </NoData>
    </View>
  );
}

/** A lazily loaded screen, whose module can also be asked for ahead of its first drawing. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the module in the background; a failure changes nothing (drawing asks again). */
  preload: () => Promise<void>;
};

/**
 * A screen whose module is loaded when it is first drawn (the web export puts it in a chunk of its
 * own; a phone bundle evaluates it then). Until it arrives the page shows the app's spinner; if it
 * cannot be fetched, a message with a retry, and the rest of the app goes on. `tab`: drawn inside the
 * tab shell, where the other tabs are the way on, so no back button.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { tab = false }: { tab?: boolean } = {},
): LazyScreen<P> {
  let failed = false;
  // The module's screen once it has arrived: a screen drawn after that needs no spinner.
  let loaded: ComponentType<P> | null = null;
  let preloading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = async (): Promise<ComponentType<P>> => {
    if (preloading) {
      try {
        return await preloading;
      } catch {
        // The background load failed: this drawing asks on its own, with its own message.
      }
    }
    const screen = await load();
    loaded = screen;
    return screen;
  };
  const make = () =>
    lazy(async () => {
      try {
        return { default: await fetchScreen() };
      } catch (err) {
        debugLog('screen module failed to load', err);
        failed = true;
        // Drawn in the screen's place; a retry asks for the module again.
        const Failed = () => <LoadFailed onRetry={retry} canLeave={!tab && MyRouter.canPop()} />;
        return { default: Failed as ComponentType<P> };
      }
    });
  let Inner = make();
  const listeners = new Set<() => void>();
  const retry = () => {
    if (failed) {
      failed = false;
      Inner = make();
    }
    for (const l of listeners) l();
  };

  function LazyScreen(props: P) {
    // Opened again after a failure: ask for the module again.
    useState(() => failed && retry());
    // Kept for this page's life, so it never switches between the two ways of drawing.
    const [Ready] = useState(() => loaded);
    const [, redraw] = useState(0);
    useEffect(() => {
      const listener = () => redraw((n) => n + 1);
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }, []);
    if (Ready) return <Ready {...props} />;
    const Current = Inner;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Current {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = async () => {
    if (loaded || preloading) return;
    const pending = load();
    preloading = pending;
    try {
      loaded = await pending;
    } catch (err) {
      debugLog('screen module failed to load ahead', err);
    } finally {
      preloading = null;
    }
  };
  return LazyScreen;
}

/**
 * Asks for these screens' modules once the app is idle, one after another, so that opening them
 * later does not wait on the network. Returns a cancel for a shell that closes first.
 */
export function preloadWhenIdle(screens: readonly Pick<LazyScreen<never>, 'preload'>[]): () => void {
  let cancelled = false;
  const run = async () => {
    for (const s of screens) {
      if (cancelled) return;
      await s.preload();
    }
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => void run(), { timeout: 2000 });
    return () => {
      cancelled = true;
      cancelIdleCallback(id);
    };
  }
  const timer = setTimeout(() => void run(), 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
  actions: { marginTop: 40, alignItems: 'center' },
  gap: { marginTop: 20 },
});
