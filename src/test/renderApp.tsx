import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../router/AppNavigator';
import '../route';
import { MyRouter, type PageFactory, type RouteArgs } from '../router/router';
import { LoadingHost } from '../util/loading';
import { ToastHost } from '../util/mToast';
import { Text } from '../util/ui';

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

/** Presses the element with this test id and lets what it starts run. */
export async function tap(testID: string, flushes = 10): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush(flushes);
}

export interface Opened {
  /** Settles with the page's result once it closes. */
  result: Promise<unknown>;
  /** Whether the page has closed. */
  closed(): boolean;
}

/**
 * Renders a plain first page reading "below", then opens `page` (a route name, or a page) over it as
 * a tap there would, and lets it load.
 */
export async function openOver(
  page: string | PageFactory,
  { args, flushes = 10 }: { args?: RouteArgs; flushes?: number } = {},
): Promise<Opened> {
  renderApp(() => <Text>below</Text>);
  await flush();
  let closed = false;
  let result!: Promise<unknown>;
  act(() => {
    result = typeof page === 'string' ? MyRouter.pushNamed(page, args) : MyRouter.push(page);
    void result.then(() => (closed = true));
  });
  await flush(flushes);
  return { result, closed: () => closed };
}

/**
 * Keeps pages pushed as page objects from opening and hands them back as elements, in the order they
 * were pushed, so a test can see which page and what it was given.
 */
export function pushedPages(): () => ReactElement<object>[] {
  const push = jest.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
  return () => push.mock.calls.map(([factory]) => factory() as ReactElement<object>);
}
