// Where the lesson chart's plot sits in its box and how values map into it, in logical pixels.
import { Adapt } from '../../util/adapt';
import { X_MAX, type ChartPoint } from './chartModel';

export const LABEL_SIZE = 14;
export const BOTTOM_GAP = 6;
export const LEFT_RESERVED = 20;
export const DOT_RADIUS = 4;
const BOTTOM_RESERVED = 20;
const LEFT_GAP = 10;

export interface PlotFrame {
  /** The y axis' x and the plot's right end. */
  left: number;
  right: number;
  /** The plot's top (room for a dot on the largest count) and the x axis' y. */
  top: number;
  bottom: number;
  x: (value: number) => number;
  y: (value: number) => number;
}

/** The plot in a box of `size`, up to `yMax`; null while the box has no area. */
export function plotFrame(size: { width: number; height: number } | null, yMax: number): PlotFrame | null {
  if (!size || size.width <= 0 || size.height <= 0) return null;
  // The plot ends the box's right space early; the last label and dot may reach into that space.
  const rightSpace = Adapt.px(30);
  const top = DOT_RADIUS + 1;
  const left = LEFT_RESERVED + LEFT_GAP;
  const width = Math.max(1, size.width - rightSpace - left);
  const height = Math.max(1, size.height - BOTTOM_RESERVED - BOTTOM_GAP - top);
  // All counts 0 draw a flat line on the axis.
  const yTop = yMax > 0 ? yMax : 1;
  return {
    left,
    right: left + width,
    top,
    bottom: top + height,
    x: (value) => left + (value / X_MAX) * width,
    y: (value) => top + height - (value / yTop) * height,
  };
}

/** Each point `t` of the way from where it was to where it now is; new points rise from the axis. */
export function between(from: ChartPoint[], to: ChartPoint[], t: number): ChartPoint[] {
  return to.map((p, i) => {
    const start = from[i] ?? { x: p.x, y: 0 };
    return { x: start.x + (p.x - start.x) * t, y: start.y + (p.y - start.y) * t };
  });
}
