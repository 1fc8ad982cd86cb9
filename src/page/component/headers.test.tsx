/*
 * Tests the app bars and the head picture by rendering them and reading back what they do. The
 * bars are opened over another screen, so the promise from openOver shows what a press on back
 * hands to the opener. The size checks rest on the 375 wide test screen set up for the whole file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { flush, openOver } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { HeadComponent } from './HeadComponent';
import { Header, headerHeight } from './Header';
import { MyHeader } from './MyHeader';

// At this width one design unit comes out as half a point: 98 units give 49 below, and 100 give
// 50.
screenTests({ prefs: { token: 't' }, media: { size: { width: 375, height: 812 } } });

describe('app bars', () => {
  it.each<[string, () => ReactElement, unknown]>([
    ['MyHeader closes with true', () => <MyHeader title="我的订单" text="" />, true],
    ['Header closes without a result', () => <Header title="邀请记录" num={0} />, undefined],
  ])('%s', async (_name, bar, expected) => {
    const { result } = await openOver(bar);
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    await expect(result).resolves.toBe(expected);
    // The screen underneath must still be there, so back has closed just the one on top.
    expect(screen.getByText('below')).toBeTruthy();
  });

  it("is as high as the design's 98 units", () => {
    expect(headerHeight()).toBe(49);
  });
});

describe('HeadComponent', () => {
  // An image source may be one object or a list, and flat() turns both into a list.
  const sources = () => [screen.getByTestId('head-image').props.source].flat();

  it('shows the default picture for an empty address', () => {
    render(<HeadComponent headUrl="" width={100} height={100} />);
    expect(sources()[0]).not.toHaveProperty('uri');
  });

  it('shows the address clipped to the given size', () => {
    render(<HeadComponent headUrl="http://127.0.0.1/a.png" width={100} height={100} />);
    expect(sources()[0]).toMatchObject({ uri: 'http://127.0.0.1/a.png' });
    expect(screen.getByTestId('head-image').props.style).toMatchObject({ width: 50, height: 50 });
  });
});
