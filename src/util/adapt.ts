import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface MediaQueryData {
  size: { width: number; height: number };
  padding: { top: number; bottom: number; left: number; right: number };
  devicePixelRatio: number;
}

const DESIGN_WIDTH = 750;

let media: MediaQueryData | null = null;
let ratio: number | null = null;

function readWindow(): MediaQueryData {
  const { width, height } = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return {
    size: { width, height },
    padding: { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
    devicePixelRatio: PixelRatio.get(),
  };
}

/**
 * Lengths of the 750-unit design in logical pixels. Window metrics are read once per process, so a
 * later rotation leaves every size as it was at start.
 */
export const Adapt = {
  get mediaQuery(): MediaQueryData {
    if (!media) media = readWindow();
    return media;
  },
  init(): void {
    ratio = Adapt.screenW() / DESIGN_WIDTH;
  },
  px(n: number): number {
    if (ratio === null) Adapt.init();
    return n * (ratio as number);
  },
  screenW(): number {
    return Adapt.mediaQuery.size.width;
  },
  screenH(): number {
    return Adapt.mediaQuery.size.height;
  },
  padBotH(): number {
    return Adapt.mediaQuery.padding.bottom;
  },
  /** Tests measure against a window of their own. */
  resetForTest(data?: Partial<MediaQueryData>): void {
    media = data ? { ...readWindow(), ...data } : null;
    ratio = null;
  },
};
