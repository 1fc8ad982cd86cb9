import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { chartView, readChartRecords, type ChartPoint } from './chartModel';
import { between, plotFrame } from './chartPlot';

export const CHANGE_MS = 500;

/**
 * The lesson chart's state: what it shows for `list`, the plot once its box is laid out, and the
 * points as drawn now. A change of data moves them over 500 ms, linearly; the first drawing does not
 * animate.
 */
export function useLineChart(list: unknown) {
  const view = useMemo(() => chartView(readChartRecords(list)), [list]);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [shown, setShown] = useState<ChartPoint[]>(view.points);
  const drawn = useRef<ChartPoint[]>(view.points);
  const first = useRef(true);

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

  const frame = useMemo(() => plotFrame(size, view.yMax), [size, view.yMax]);
  return { view, size, frame, shown, onLayout };
}
