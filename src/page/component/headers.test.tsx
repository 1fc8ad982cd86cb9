import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MyRouter } from '../../router/router';
import { flush, renderApp } from '../../test/renderApp';
import { resetApp } from '../../test/reset';
import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { HeadComponent } from './HeadComponent';
import { Header, headerHeight } from './Header';
import { MyHeader } from './MyHeader';

beforeEach(() => {
  resetApp({ prefs: { token: 't' } });
  Adapt.resetForTest({ size: { width: 375, height: 812 } });
});
afterAll(() => Adapt.resetForTest());

describe('app bars', () => {
  it.each<[string, () => ReactElement, unknown]>([
    ['MyHeader closes with true', () => <MyHeader title="我的订单" text="" />, true],
    ['Header closes without a result', () => <Header title="邀请记录" num={0} />, undefined],
  ])('%s', async (_name, bar, expected) => {
    renderApp(() => <Text>root</Text>);
    await flush();
    let result!: Promise<unknown>;
    act(() => {
      result = MyRouter.push(bar);
    });
    await flush();
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    await expect(result).resolves.toBe(expected);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it("is as high as the design's 98 units", () => {
    expect(headerHeight()).toBe(49);
  });
});

describe('HeadComponent', () => {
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
