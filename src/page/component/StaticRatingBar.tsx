import { memo } from 'react';
import { View } from 'react-native';
import { Path, Svg } from '../../platform/svg';

import { theme } from '../../util/theme';

export const STAR_COUNT = 5;
/** Logical pixels, not design units. */
export const STAR_SIZE = 18;

export interface Point {
  x: number;
  y: number;
}

const S18 = Math.sin(Math.PI / 10);
const C18 = Math.cos(Math.PI / 10);
const S36 = Math.sin(Math.PI / 5);
const C36 = Math.cos(Math.PI / 5);

/**
 * The ten-point outline of one star of outer radius r whose frame starts at (dx, 0), from the top
 * point clockwise and back to it. The inner radius is a tenth fuller than a regular star's, and the
 * two upper inner points sit on the line of the side points, so the arms' upper edges run straight.
 */
export function starPoints(r: number, dx = 0): Point[] {
  const a = r * C18;
  const ri = (1.1 * r * S18) / C36;
  const y0 = r - r * S18;
  const pts: [number, number][] = [
    [a, 0],
    [a + ri * S36, y0],
    [2 * a, y0],
    [a + ri * C18, r + ri * S18],
    [a + r * S36, r + r * C36],
    [a, r + ri],
    [a - r * S36, r + r * C36],
    [a - ri * C18, r + ri * S18],
    [0, y0],
    [a - ri * S36, y0],
    [a, 0],
  ];
  return pts.map(([x, y]) => ({ x: x + dx, y }));
}

function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** One star as SVG path data: a move to the first point, lines to the rest. */
export function createStarPath(r: number, dx = 0): string {
  return starPoints(r, dx)
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`)
    .join(' ');
}

/** `count` stars of radius r side by side, each frame 2r further right, closed as one path. */
export function starsPath(r: number, count = STAR_COUNT): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(createStarPath(r, i * 2 * r));
  return `${parts.join(' ')} Z`;
}

/** Width of the orange layer: not limited, so a rating above 5 shows five stars and 0 or less none. */
export function ratingClipWidth(rating: number, starSize = STAR_SIZE): number {
  return Number.isFinite(rating) ? rating * starSize : 0;
}

/** What a screen reader says for the bar: the stars it fills out of five, e.g. "4/5". */
export function ratingName(rating: number): string {
  const shown = Number.isFinite(rating) ? Math.min(STAR_COUNT, Math.max(0, rating)) : 0;
  return `${Math.round(shown * 10) / 10}/${STAR_COUNT}`;
}

const FIVE_STARS = starsPath(STAR_SIZE / 2);
const BOX_W = STAR_COUNT * STAR_SIZE;

function StarRow({ colour }: { colour: string }) {
  return (
    <Svg width={BOX_W} height={STAR_SIZE} viewBox={`0 0 ${BOX_W} ${STAR_SIZE}`}>
      <Path d={FIVE_STARS} fill={colour} />
    </Svg>
  );
}

/** Five pale stars with the orange ones over them, cut off at the rating. */
export const StaticRatingBar = memo(function StaticRatingBar({ rating }: { rating: number }) {
  // A view cannot be narrower than nothing; the clip's own width stays unbounded above.
  const clip = Math.max(0, ratingClipWidth(rating));
  return (
    <View
      style={{ width: BOX_W, height: STAR_SIZE }}
      testID="rating-bar"
      role="img"
      accessibilityLabel={ratingName(rating)}
    >
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <StarRow colour={theme.ratingEmpty} />
      </View>
      <View
        testID="rating-bar-clip"
        style={{ position: 'absolute', left: 0, top: 0, width: clip, height: STAR_SIZE, overflow: 'hidden' }}
      >
        <StarRow colour={theme.ratingFilled} />
      </View>
    </View>
  );
});

/** A single star filled from the left to `fraction` (0 to 1), as the teacher cards show a score. */
export function RatingStar({ fraction, size = 20 }: { fraction: number; size?: number }) {
  const r = size / 2;
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const d = createStarPath(r);
  const svg = (colour: string) => (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path d={d} fill={colour} />
    </Svg>
  );
  return (
    <View style={{ width: size, height: size }} testID="rating-star">
      <View style={{ position: 'absolute', left: 0, top: 0 }}>{svg(theme.starFaint)}</View>
      <View
        testID="rating-star-fill"
        style={{ position: 'absolute', left: 0, top: 0, width: size * f, height: size, overflow: 'hidden' }}
      >
        {svg(theme.star)}
      </View>
    </View>
  );
}
