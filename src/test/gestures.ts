import { fireEvent } from '@testing-library/react-native';

import { PULL_DISTANCE } from '../page/component/useRefreshList';
type ReactTestInstance = Parameters<typeof fireEvent>[0];

function drag(target: ReactTestInstance, dy: number) {
  fireEvent(target, 'touchStart', { nativeEvent: { pageY: 400 } });
  fireEvent(target, 'touchMove', { nativeEvent: { pageY: 400 + dy } });
  fireEvent(target, 'touchEnd', { nativeEvent: { pageY: 400 + dy } });
}

/** A pull up past the end of a RefreshList (found by its testID). */
export function pullUp(list: ReactTestInstance): void {
  drag(list, -(PULL_DISTANCE + 40));
}

/** A pull down from the top of a RefreshList. */
export function pullDown(list: ReactTestInstance): void {
  drag(list, PULL_DISTANCE + 40);
}
