/*
 * Follows raw chart lists through the two steps the page relies on: readChartRecords coerces
 * loosely typed dates and counts, and chartView turns the result into points, labels and ticks.
 * The records helper joins the steps, so a wrong coercion shows up as wrong geometry. axisNumber's
 * rounding is checked on its own.
 */
import { axisNumber, chartView, readChartRecords } from './chartModel';

/**
 * Pairs counts and dates by index. The default dates only suit up to nine records, since a tenth
 * would read "12-010".
 */
const records = (counts: unknown[], dates: unknown[] = counts.map((_, i) => `12-0${i + 1}`)) =>
  readChartRecords(counts.map((count, i) => ({ date: dates[i], count })));

describe('chartView', () => {
  it('puts six records at x = 0, 2, … 10 with their dates below and the largest count on top', () => {
    const view = chartView(records([3, 5, 0, 2, 4, 1]));
    expect(view.points).toEqual([
      { x: 0, y: 3 },
      { x: 2, y: 5 },
      { x: 4, y: 0 },
      { x: 6, y: 2 },
      { x: 8, y: 4 },
      { x: 10, y: 1 },
    ]);
    expect(view.bottom.map((b) => [b.value, b.text])).toEqual([
      [0, '12-01'],
      [2, '12-02'],
      [4, '12-03'],
      [6, '12-04'],
      [8, '12-05'],
      [10, '12-06'],
    ]);
    expect(view.yMax).toBe(5);
    expect(view.left.map((t) => t.text)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('leaves the labels past the last of fewer records empty, and clips records past the sixth', () => {
    const few = chartView(records([1, 2]));
    expect(few.points.map((p) => p.x)).toEqual([0, 2]);
    expect(few.bottom.map((b) => b.text)).toEqual(['12-01', '12-02', '', '', '', '']);
    // The seventh record falls at x = 2 * 6 = 12, beyond 10, so it is filtered out before the
    // maximum is taken: yMax is 6, not 9.
    const many = chartView(records([1, 2, 3, 4, 5, 6, 9], ['a', 'b', 'c', 'd', 'e', 'f', 'g']));
    expect(many.points.map((p) => p.x)).toEqual([0, 2, 4, 6, 8, 10]);
    expect(many.bottom.map((b) => b.text)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(many.yMax).toBe(6);
  });

  it('draws every count 0 flat on the axis with only 0 labelled', () => {
    const view = chartView(records([0, 0, 0]));
    expect(view.points.map((p) => p.y)).toEqual([0, 0, 0]);
    expect(view.yMax).toBe(0);
    expect(view.left).toEqual([{ value: 0, text: '0' }]);
    expect(chartView([]).points).toEqual([]);
  });

  it('plots decimal counts as they are, with labels of at most one decimal', () => {
    // The text '1.5' is read as a number, while 'many' is none and falls back to 0.
    const view = chartView(records([2.5, 2, '1.5', 'many']));
    expect(view.points.map((p) => p.y)).toEqual([2.5, 2, 1.5, 0]);
    expect(view.left.map((t) => t.text)).toEqual(['0', '0.5', '1', '1.5', '2', '2.5']);
  });

  it('shows numeric dates as their decimal text and missing ones as nothing', () => {
    const view = chartView(records([1, 1, 1], [20261201, 7.5, null]));
    expect(view.bottom.slice(0, 3).map((b) => b.text)).toEqual(['20261201', '7.5', '']);
  });
});

// 0.25 * 10 is 2.5, which Math.round takes up to 3, hence 0.3.
describe('axisNumber', () => {
  it.each([
    [1, '1'],
    [0.5, '0.5'],
    [0.25, '0.3'],
    [12, '12'],
    [0, '0'],
  ])('%p reads %p', (n, text) => {
    expect(axisNumber(n)).toBe(text);
  });
});
