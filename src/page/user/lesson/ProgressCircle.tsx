/*
 * Keeps no state: each render clamps the value, builds accessibility props shared by both forms,
 * and then returns either the spinner or an accent circle drawn over a full track.
 */
import { ActivityIndicator, View } from 'react-native';
import { Circle, Svg } from '../../../platform/svg';

import { theme } from '../../../util/theme';

/** A circular progress mark: a ring filled to `value` (0 to 1), or a spinner when the value is unknown. */
export function ProgressCircle({
  value,
  size = 36,
  testID,
}: {
  value: number | null;
  size?: number;
  testID?: string;
}) {
  // NaN and Infinity, as from a division by zero, count as unknown too; 0 is known and draws an
  // empty ring.
  const known = value !== null && Number.isFinite(value);
  const clamped = known ? Math.min(1, Math.max(0, value)) : 0;
  const a11y = {
    testID,
    accessibilityRole: 'progressbar' as const,
    accessibilityValue: known ? { min: 0, max: 100, now: Math.round(clamped * 100) } : undefined,
  };
  if (!known) {
    return (
      <View {...a11y}>
        <ActivityIndicator color={theme.accent} size="large" />
      </View>
    );
  }
  const stroke = 4;
  // A stroke straddles its radius, so half of it is taken off each side: size 36 gives r = 16 and
  // an outer edge at 18, just inside the box.
  const r = (size - stroke) / 2;
  // The dash is one full circumference long and is shifted back by the unfilled share: at 0.25
  // about 75.4 of 100.5 is hidden.
  const length = 2 * Math.PI * r;
  return (
    <View {...a11y} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={theme.ringTrack} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={theme.accent}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - clamped)}
          strokeLinecap="butt"
          // From twelve o'clock, clockwise.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
