import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { debugLog } from '../../util/debugLog';
import { theme } from '../../util/theme';
import { Button } from './Button';
import { NoData } from './NoData';

export const LOAD_FAILED_LINES = ['页面加载失败', '请检查网络后重试'] as const;

/** What a screen shows while its module is on its way: a white page with the app's spinner. */
export function ScreenLoading() {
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

/**
 * A screen whose module is loaded when it is first drawn (the web export puts it in a chunk of its
 * own; a phone bundle evaluates it then). Until it arrives the page shows the app's spinner; if it
 * cannot be fetched, a message with a retry, and the rest of the app goes on. `tab`: drawn inside the
 * tab shell, where the other tabs are the way on, so no back button.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { tab = false }: { tab?: boolean } = {},
): ComponentType<P> {
  let failed = false;
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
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
    const [, redraw] = useState(0);
    useEffect(() => {
      const listener = () => redraw((n) => n + 1);
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }, []);
    const Current = Inner;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Current {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
  actions: { marginTop: 40, alignItems: 'center' },
  gap: { marginTop: 20 },
});
