import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Circle, G, Line, Polyline, Svg, Text as SvgText } from '../../platform/svg';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { FONT_FAMILY } from '../../util/ui';
import { chartView, readChartRecords, X_MAX, type ChartPoint } from './chartModel';

// The chart's own sizes, in logical pixels.
const LABEL_SIZE = 14;
const BOTTOM_RESERVED = 20;
const BOTTOM_GAP = 6;
const LEFT_RESERVED = 20;
const LEFT_GAP = 10;
const DOT_RADIUS = 4;
export const CHANGE_MS = 500;

/** Eases each point from where it was to where it now is; new points rise from the axis. */
function between(from: ChartPoint[], to: ChartPoint[], t: number): ChartPoint[] {
  return to.map((p, i) => {
    const start = from[i] ?? { x: p.x, y: 0 };
    return { x: start.x + (p.x - start.x) * t, y: start.y + (p.y - start.y) * t };
  });
}

function AxisText({ x, y, anchor, text }: { x: number; y: number; anchor: 'end' | 'middle'; text: string }) {
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={LABEL_SIZE}
      fill={theme.chartLabel}
      fontFamily={FONT_FAMILY}
      textAnchor={anchor}
    >
      {text}
    </SvgText>
  );
}

/** The lesson history as a line over a fixed six-place range; it takes no touches. */
export function MLineChart({ list }: { list: unknown }) {
  const view = useMemo(() => chartView(readChartRecords(list)), [list]);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [shown, setShown] = useState<ChartPoint[]>(view.points);
  const drawn = useRef<ChartPoint[]>(view.points);
  const first = useRef(true);

  // A change of data moves the line over 500 ms, linearly; the first drawing does not animate.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const from = drawn.current;
    const to = view.points;
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) => {
      const now = between(from, to, value);
      drawn.current = now;
      setShown(now);
    });
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [view.points]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };

  let chart = null;
  if (size && size.width > 0 && size.height > 0) {
    // The plot ends the box's right space early; the last label and dot may reach into that space,
    // and the top keeps room for a dot on the largest count.
    const right = Adapt.px(30);
    const inset = DOT_RADIUS + 1;
    const left = LEFT_RESERVED + LEFT_GAP;
    const plotW = Math.max(1, size.width - right - left);
    const plotH = Math.max(1, size.height - BOTTOM_RESERVED - BOTTOM_GAP - inset);
    const top = view.yMax > 0 ? view.yMax : 1;
    const sx = (x: number) => left + (x / X_MAX) * plotW;
    const sy = (y: number) => inset + plotH - (y / top) * plotH;
    const bottomY = inset + plotH;
    const points = shown.map((p) => ({ cx: sx(p.x), cy: sy(p.y) }));
    chart = (
      <Svg width={size.width} height={size.height} testID="chart-svg">
        {view.left
          .filter((t) => t.value > 0)
          .map((t) => (
            <Line
              key={`grid-${t.value}`}
              x1={left}
              x2={left + plotW}
              y1={sy(t.value)}
              y2={sy(t.value)}
              stroke={theme.chartGrid}
              strokeWidth={0.4}
              strokeDasharray="8 4"
            />
          ))}
        <Line
          x1={left}
          x2={left + plotW}
          y1={bottomY}
          y2={bottomY}
          stroke={theme.chartXAxis}
          strokeWidth={1}
        />
        <Line x1={left} x2={left} y1={inset} y2={bottomY} stroke={theme.chartYAxis} strokeWidth={1} />
        {view.left.map((t) => (
          <AxisText
            key={`y-${t.value}`}
            x={LEFT_RESERVED}
            y={sy(t.value) + LABEL_SIZE / 3}
            anchor="end"
            text={t.text}
          />
        ))}
        {view.bottom.map((b) => (
          <AxisText
            key={`x-${b.value}`}
            x={sx(b.value)}
            y={bottomY + BOTTOM_GAP + LABEL_SIZE}
            anchor="middle"
            text={b.text}
          />
        ))}
        {points.length > 1 && (
          <Polyline
            points={points.map((p) => `${p.cx},${p.cy}`).join(' ')}
            fill="none"
            stroke={theme.chartLine}
            strokeWidth={1}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
        <G>
          {points.map((p, i) => (
            <Circle
              key={`dot-${i}`}
              cx={p.cx}
              cy={p.cy}
              r={DOT_RADIUS}
              fill={theme.chartLine}
              stroke={theme.chartDotOutline}
              strokeWidth={1}
            />
          ))}
        </G>
      </Svg>
    );
  }

  return (
    // No touch handling: no tooltip, no highlighted point.
    <View style={styles.outer}>
      <View style={styles.box}>
        <View style={styles.fill} onLayout={onLayout} testID="chart-area">
          {chart}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, pointerEvents: 'none', paddingTop: Adapt.px(20), paddingRight: Adapt.px(40) },
  box: { flex: 1, maxWidth: Adapt.px(670), maxHeight: Adapt.px(400), backgroundColor: theme.white },
  fill: { flex: 1 },
});
