/*
 * Draws the lesson history as an SVG chart that fills whatever area layout gives it. The list goes
 * into useLineChart, which hands back the view, the plot frame, the measured size and the points
 * to show. Those points are mapped from data units to pixels before they reach Plot, while axis
 * ticks are mapped inside it through the same frame. Until there is both a frame and a size, an
 * empty area stands in the chart's place.
 */
import { StyleSheet, View } from 'react-native';
import { Circle, G, Line, Polyline, Svg, Text as SvgText } from '../../platform/svg';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { FONT_FAMILY } from '../../util/ui';
import type { ChartView } from './chartModel';
import { BOTTOM_GAP, DOT_RADIUS, LABEL_SIZE, LEFT_RESERVED, type PlotFrame } from './chartPlot';
import { useLineChart } from './useLineChart';

/**
 * The y given here is the text's baseline, so callers add their own offset. A left label is
 * lowered by a third of the font size, about 4.7 pixels for 14, which puts the digits roughly
 * level with their grid line.
 */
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

function Plot({
  width,
  height,
  frame,
  view,
  points,
}: {
  width: number;
  height: number;
  /**
   * Its x and y are functions from data units to pixels; the other four members are already
   * pixels.
   */
  frame: PlotFrame;
  view: ChartView;
  /**
   * Already in pixels, so they must not go through frame.x or frame.y again. The view's own points
   * are not read here; this list decides where line and dots stand.
   */
  points: { cx: number; cy: number }[];
}) {
  const { left, right, top, bottom, x, y } = frame;
  // Later elements paint over earlier ones: grid, axes, labels, line, then dots. The tick at 0
  // gets a label but no dashed line, because the x axis already runs there. A single point draws a
  // dot without a line.
  return (
    <Svg width={width} height={height} testID="chart-svg">
      {view.left
        .filter((t) => t.value > 0)
        .map((t) => (
          <Line
            key={`grid-${t.value}`}
            x1={left}
            x2={right}
            y1={y(t.value)}
            y2={y(t.value)}
            stroke={theme.chartGrid}
            strokeWidth={0.4}
            strokeDasharray="8 4"
          />
        ))}
      <Line x1={left} x2={right} y1={bottom} y2={bottom} stroke={theme.chartXAxis} strokeWidth={1} />
      <Line x1={left} x2={left} y1={top} y2={bottom} stroke={theme.chartYAxis} strokeWidth={1} />
      {view.left.map((t) => (
        <AxisText
          key={`y-${t.value}`}
          x={LEFT_RESERVED}
          y={y(t.value) + LABEL_SIZE / 3}
          anchor="end"
          text={t.text}
        />
      ))}
      {view.bottom.map((b) => (
        <AxisText
          key={`x-${b.value}`}
          x={x(b.value)}
          y={bottom + BOTTOM_GAP + LABEL_SIZE}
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

/** The lesson history as a line over a fixed six-place range; it takes no touches. */
export function MLineChart({ list }: { list: unknown }) {
  // The View carrying onLayout is rendered even without a frame; moved inside the condition,
  // nothing would be left to report a size.
  const { view, frame, size, shown, onLayout } = useLineChart(list);
  return (
    // No touch handling: no tooltip, no highlighted point.
    <View style={styles.outer}>
      <View style={styles.box}>
        <View style={styles.fill} onLayout={onLayout} testID="chart-area">
          {frame && size ? (
            <Plot
              width={size.width}
              height={size.height}
              frame={frame}
              view={view}
              points={shown.map((p) => ({ cx: frame.x(p.x), cy: frame.y(p.y) }))}
            />
          ) : null}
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
