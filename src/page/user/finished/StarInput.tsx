import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { ClipPath, Defs, Path, Rect, Svg } from '../../../platform/svg';

import { Adapt } from '../../../util/adapt';
import { useLatest } from '../../../util/lifecycle';
import { theme } from '../../../util/theme';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** The value a tap on star `n` (1-based) gives: n, except that tapping the first star at 1 clears it. */
export function tapValue(current: number, n: number): number {
  return n === 1 && current === 1 ? 0 : n;
}

/** The value of a drag to `x` across a row of five stars `width` wide: the stars up to the finger. */
export function dragValue(x: number, width: number): number {
  if (width <= 0) return 0;
  return Math.max(0, Math.min(5, Math.ceil((x / width) * 5)));
}

function Star({
  size,
  fill,
  stroke,
  part = 1,
  id,
}: {
  size: number;
  fill: string;
  stroke?: string;
  part?: number;
  id: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {part < 1 ? (
        <>
          <Defs>
            <ClipPath id={id}>
              <Rect x={0} y={0} width={24 * part} height={24} />
            </ClipPath>
          </Defs>
          <Path d={STAR} fill={theme.starFaint} />
          <Path d={STAR} fill={theme.star} clipPath={`url(#${id})`} />
        </>
      ) : (
        <Path d={STAR} fill={fill} stroke={stroke} strokeWidth={stroke ? 1.5 : 0} />
      )}
    </Svg>
  );
}

/** Five whole stars the learner sets by tap or drag. */
export function StarInput({
  value,
  onChange,
  testID,
}: {
  value: number;
  onChange: (v: number) => void;
  testID?: string;
}) {
  const size = Adapt.px(48);
  const width = useRef(0);
  // The row's left edge in page coordinates, taken where the finger came down: a touch's locationX is
  // relative to the star it hit, not to the row, and the drag is granted only after some movement.
  const rowLeft = useRef<number | null>(null);
  const [dragging, setDragging] = useState(false);
  // The drag reads the newest callback; the responder itself is made once.
  const onChangeRef = useLatest(onChange);
  // Made once, after the first render: its handlers read the refs only when a finger moves.
  const [pan, setPan] = useState<PanResponderInstance | null>(null);
  useEffect(() => {
    setPan(
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => setDragging(true),
        onPanResponderMove: (_, g) => {
          if (rowLeft.current !== null)
            onChangeRef.current(dragValue(g.moveX - rowLeft.current, width.current));
        },
        onPanResponderRelease: () => setDragging(false),
        onPanResponderTerminate: () => setDragging(false),
      }),
    );
  }, [onChangeRef]);
  return (
    <View
      style={[styles.row, dragging && styles.glow]}
      testID={testID}
      accessibilityValue={{ min: 0, max: 5, now: value }}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      {...pan?.panHandlers}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          testID={testID ? `${testID}-${n}` : undefined}
          onPressIn={(e) =>
            (rowLeft.current = e.nativeEvent.pageX - (n - 1) * size - e.nativeEvent.locationX)
          }
          onPress={() => onChange(tapValue(value, n))}
        >
          {/* The star's drawing never takes the touch, so locationX is measured on this star. */}
          <View style={styles.passThrough}>
            <Star
              size={size}
              id={`s${n}`}
              fill={n <= value ? theme.star : 'none'}
              stroke={n <= value ? undefined : theme.starOutline}
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** Five read-only stars; a fractional value fills part of a star. */
export function StarIndicator({ value, testID }: { value: number; testID?: string }) {
  const size = Adapt.px(48);
  const v = Math.max(0, Math.min(5, value));
  return (
    <View style={styles.row} testID={testID} accessibilityValue={{ min: 0, max: 5, now: v }}>
      {[1, 2, 3, 4, 5].map((n) => {
        const part = Math.max(0, Math.min(1, v - (n - 1)));
        return (
          <Star
            key={n}
            size={size}
            id={`i${testID ?? ''}${n}`}
            fill={part >= 1 ? theme.star : theme.starFaint}
            part={part > 0 && part < 1 ? part : 1}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  passThrough: { pointerEvents: 'none' },
  glow: { boxShadow: `0px 0px 8px 0px ${theme.starGlow}`, borderRadius: 8 },
});
