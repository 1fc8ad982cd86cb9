/*
 * Renders the line chart and reads the drawn SVG elements' props to check positions, labels and
 * the move to new data. The test renderer measures nothing, so `layout` has to hand the chart its
 * size before `dots` is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { Adapt } from '../../util/adapt';
import { MLineChart } from './MLineChart';
import { CHANGE_MS } from './useLineChart';

/**
 * The counts include 0 and 5, the two ends of the chart's range.
 */
const SIX = [3, 5, 0, 2, 4, 1].map((count, i) => ({ date: `12-0${i + 1}`, count }));

// 30 px of left labels, the box's right space, 26 px of bottom labels and 5 px above the top dot:
// the plot is 300 by 200, from y = 5 down to y = 205.
const layout = () =>
  fireEvent(screen.getByTestId('chart-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 330 + Adapt.px(30), height: 231 } },
  });

const dots = () => screen.UNSAFE_getAllByType(Circle).map((c) => [c.props.cx, c.props.cy]);

// Puts real timers back even when the test with fake ones fails halfway.
afterEach(() => jest.useRealTimers());

// Five steps share the 200 px height, so a count lies at 205 − 40 × count: 3 gives 85. Six dots
// share the width in steps of 60.
it('draws one dot per record over the fixed range, the dashed grid, both axes and the labels', () => {
  render(<MLineChart list={SIX} />);
  layout();
  expect(dots()).toEqual([
    [30, 85],
    [90, 5],
    [150, 205],
    [210, 125],
    [270, 45],
    [330, 165],
  ]);
  const [line] = screen.UNSAFE_getAllByType(Polyline);
  expect(line.props).toEqual(expect.objectContaining({ stroke: '#00EFEF', strokeWidth: 1, fill: 'none' }));
  const lines = screen.UNSAFE_getAllByType(Line).map((l) => l.props);
  const grid = lines.filter((l) => l.strokeDasharray === '8 4');
  expect(grid.map((l) => l.y1)).toEqual([165, 125, 85, 45, 5]);
  expect(grid.every((l) => l.strokeWidth === 0.4)).toBe(true);
  expect(lines.filter((l) => !l.strokeDasharray).map((l) => l.stroke)).toEqual(['#4E4965', '#000000']);
  const texts = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
  expect(texts).toEqual(['0', '1', '2', '3', '4', '5', '12-01', '12-02', '12-03', '12-04', '12-05', '12-06']);
});

// The second dot is at 90, not at the right edge: the step stays 60 with fewer than six records.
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
    [30, 205],
    [90, 205],
  ]);
});

// Halfway, a count of 4 lies at 205 − 160 = 45; the precision of −1 allows just under 5 px either
// way. The second advance runs past the end, where the line must rest at 5.
it('moves the line to changed data linearly over 500 ms', () => {
  jest.useFakeTimers();
  const view = render(<MLineChart list={SIX} />);
  layout();
  view.rerender(<MLineChart list={SIX.map((r) => ({ ...r, count: 5 }))} />);
  act(() => jest.advanceTimersByTime(CHANGE_MS / 2));
  // The first dot goes from 3 to 5, so it is near 4 halfway.
  expect(dots()[0][1]).toBeCloseTo(45, -1);
  act(() => jest.advanceTimersByTime(CHANGE_MS));
  expect(dots().map((d) => d[1])).toEqual([5, 5, 5, 5, 5, 5]);
});
