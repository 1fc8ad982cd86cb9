// What the lesson chart draws, derived from the chart records alone: points, bottom labels and the
// left axis' ticks.
import { scaleLinear } from 'd3-scale';

import { asMapList, num } from '../../util/reply';

export interface ChartRecord {
  date: string;
  count: number;
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface AxisLabel {
  value: number;
  text: string;
}

export interface ChartView {
  /** Points inside the fixed x range, in list order. */
  points: ChartPoint[];
  /** At x = 0, 2, …, 10; empty texts past the last record. */
  bottom: AxisLabel[];
  /** Left labels and horizontal grid lines, from 0 upward. */
  left: AxisLabel[];
  /** The top of the y axis: the largest count. */
  yMax: number;
}

export const X_MAX = 10;
const X_STEP = 2;
/** About this many intervals up the left axis. */
const Y_TICK_COUNT = 5;

/** "date" as text whatever its type; "count" as a number, 0 when it is none. */
export function readChartRecords(list: unknown): ChartRecord[] {
  return asMapList(list).map((m) => {
    const d = m.date;
    const date = typeof d === 'string' ? d : typeof d === 'number' || typeof d === 'boolean' ? String(d) : '';
    return { date, count: num(m.count, 0) };
  });
}

/** At most one decimal, a trailing ".0" dropped. */
export function axisNumber(n: number): string {
  const rounded = Math.round(n * 10) / 10;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export function chartView(records: ChartRecord[]): ChartView {
  const points = records
    .map((r, i) => ({ x: X_STEP * i, y: r.count }))
    // Records past the sixth would lie beyond the fixed range.
    .filter((p) => p.x <= X_MAX);
  const bottom: AxisLabel[] = [];
  for (let x = 0; x <= X_MAX; x += X_STEP) {
    const record = records[Math.floor(Math.trunc(x) / 2)];
    bottom.push({ value: x, text: record ? record.date : '' });
  }
  const yMax = Math.max(0, ...points.map((p) => p.y));
  // With every count 0 the range is empty: the line lies on the axis and only 0 is labelled.
  const left =
    yMax > 0
      ? scaleLinear()
          .domain([0, yMax])
          .ticks(Y_TICK_COUNT)
          .map((v) => ({ value: v, text: axisNumber(v) }))
      : [{ value: 0, text: '0' }];
  return { points, bottom, left, yMax };
}
