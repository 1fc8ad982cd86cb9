import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../router/AppNavigator';
import '../router/route';
import { MyRouter } from '../router/router';
import { LoadingHost } from '../util/loading';
import { ToastHost } from '../util/mToast';

/**
 * Renders a page as the only page of the app's real navigator, with the overlay and toast hosts, so
 * a test sees what the learner sees, including pages pushed from it.
 */
export function renderApp(page: () => ReactElement): RenderResult {
  const id = MyRouter.registerInitial(page);
  return render(
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        <AppNavigator initialId={id} />
        <LoadingHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
  );
}

/** Lets pending promises and effects run (fetch replies, state updates). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Advances fake timers inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
