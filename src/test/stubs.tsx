import type { ReactElement } from 'react';

import { Text } from '../util/ui';

/**
 * A stand-in module for `jest.mock`, for tests that check that a screen opened (and with what), not the
 * screen itself: its export `name` is a text with this test id, reading what `show` makes of the props
 * (the test id by default). In a factory: `() => jest.requireActual('…/test/stubs').stubScreen(…)`.
 */
export function stubScreen<P extends object>(
  name: string,
  testID: string,
  show: (props: P) => string = () => testID,
): Record<string, (props: P) => ReactElement> {
  return { [name]: (props: P) => <Text testID={testID}>{show(props)}</Text> };
}
