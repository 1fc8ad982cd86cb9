/*
 * Checks which of callback, route or nothing a tap on the heading row sets off, and how the icon,
 * gap and link size shape its layout. The router's push is replaced by a spy, so no navigation
 * happens and its arguments can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { TitleComponent } from './TitleComponent';

/**
 * Only a source for the Image; no test looks at the picture itself.
 */
const ICON = require('../../../assets/image/huiben.png');

// Puts the real pushNamed back. Without this the next spyOn would return the same spy, still
// holding the earlier test's calls.
afterEach(() => jest.restoreAllMocks());

describe('tap order', () => {
  it.each([
    ['a callback and a route: the callback only', '/illustrationPage', true, 1, []],
    [
      'a route alone: the route is pushed without arguments',
      '/illustrationPage',
      false,
      0,
      [['/illustrationPage']],
    ],
  ] as const)('%s', (_, route, withCallback, callbackCalls, pushes) => {
    const push = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    const onTap = jest.fn();
    render(
      <TitleComponent
        testID="row"
        icon={ICON}
        title="绘本馆"
        route={route}
        moreSize={30}
        iconGap
        onTap={withCallback ? onTap : undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(callbackCalls);
    // Compares whole argument lists, so a second argument passed along with the route would fail
    // the test.
    expect(push.mock.calls).toEqual(pushes);
  });

  it('without a route or callback takes no touch, so an owner tap area over it receives the tap', () => {
    const push = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    const outer = jest.fn();
    render(
      <Pressable testID="owner" onPress={outer}>
        <TitleComponent testID="row" icon={ICON} title="去约课" route="" moreSize={30} iconGap />
      </Pressable>,
    );
    const row = screen.getByTestId('row');
    // No pressable of its own: no press feedback, nothing to steal the owner's touch.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // A plain View carries no responder handlers, while a Pressable would put some on its host
    // view.
    expect(row.props.onResponderRelease).toBeUndefined();
    // The link text and arrow are there all the same.
    expect(screen.getByText('查看更多')).toBeTruthy();
    // The press event climbs from the row to the nearest ancestor with a handler, here the owner.
    fireEvent.press(row);
    expect(outer).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it.each([
    ['with the gap', true, 16],
    ['without the gap', false, 0],
  ])(
    'an empty icon keeps no space; the title starts %s; moreSize sizes only the link',
    (_, iconGap, margin) => {
      render(<TitleComponent icon={null} title="收藏外教" route="" moreSize={28} iconGap={iconGap} />);
      // The leading icon is drawn with "cover" and the arrow with "contain", so no match means
      // that only the leading icon is gone.
      expect(screen.UNSAFE_queryAllByProps({ resizeMode: 'cover' })).toHaveLength(0);
      const title = StyleSheet.flatten(screen.getByText('收藏外教').props.style);
      // Without the gap the component sets a plain 0, which must equal Adapt.px(0).
      expect(title.marginLeft).toBe(Adapt.px(margin));
      expect(title.fontSize).toBe(Adapt.px(32));
      expect(StyleSheet.flatten(screen.getByText('查看更多').props.style).fontSize).toBe(Adapt.px(28));
    },
  );
});
