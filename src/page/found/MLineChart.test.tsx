import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { CHANGE_MS, LINE_COLOUR, MLineChart } from './MLineChart';

const SIX = [3, 5, 0, 2, 4, 1].map((count, i) => ({ date: `12-0${i + 1}`, count }));

// 30 px of left labels, 26 px of bottom labels: the plot is 300 by 200.
const layout = () =>
  fireEvent(screen.getByTestId('chart-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 226 } },
  });

const dots = () => screen.UNSAFE_getAllByType(Circle).map((c) => [c.props.cx, c.props.cy]);

afterEach(() => jest.useRealTimers());

it('draws one dot per record over the fixed range, the dashed grid, both axes and the labels', () => {
  render(<MLineChart list={SIX} />);
  layout();
  expect(dots()).toEqual([
    [30, 80],
    [90, 0],
    [150, 200],
    [210, 120],
    [270, 40],
    [330, 160],
  ]);
  const [line] = screen.UNSAFE_getAllByType(Polyline);
  expect(line.props).toEqual(expect.objectContaining({ stroke: LINE_COLOUR, strokeWidth: 1, fill: 'none' }));
  const lines = screen.UNSAFE_getAllByType(Line).map((l) => l.props);
  const grid = lines.filter((l) => l.strokeDasharray === '8 4');
  expect(grid.map((l) => l.y1)).toEqual([160, 120, 80, 40, 0]);
  expect(grid.every((l) => l.strokeWidth === 0.4)).toBe(true);
  expect(lines.filter((l) => !l.strokeDasharray).map((l) => l.stroke)).toEqual(['#4E4965', '#000000']);
  const texts = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
  expect(texts).toEqual(['0', '1', '2', '3', '4', '5', '12-01', '12-02', '12-03', '12-04', '12-05', '12-06']);
});

it('draws counts that are all 0 as a flat line on the axis', () => {
  render(
    <MLineChart
      list={[
        { date: 'a', count: 0 },
        { date: 'b', count: 0 },
      ]}
    />,
  );
  layout();
  expect(dots()).toEqual([
    [30, 200],
    [90, 200],
  ]);
});

it('moves the line to changed data linearly over 500 ms', () => {
  jest.useFakeTimers();
  const view = render(<MLineChart list={SIX} />);
  layout();
  view.rerender(<MLineChart list={SIX.map((r) => ({ ...r, count: 5 }))} />);
  act(() => jest.advanceTimersByTime(CHANGE_MS / 2));
  // The first dot goes from 3 to 5, so it is near 4 halfway.
  expect(dots()[0][1]).toBeCloseTo(40, -1);
  act(() => jest.advanceTimersByTime(CHANGE_MS));
  expect(dots().map((d) => d[1])).toEqual([0, 0, 0, 0, 0, 0]);
});
