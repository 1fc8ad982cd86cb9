import type { ComponentProps, ComponentType } from 'react';

type Lib = typeof import('react-native-svg');
type Drawn =
  'Svg' | 'Circle' | 'ClipPath' | 'Defs' | 'Ellipse' | 'G' | 'Line' | 'Path' | 'Polyline' | 'Rect' | 'Text';

/** The vector pieces the app draws with, each taking the library's own props. */
export type SvgParts = { [K in Drawn]: ComponentType<ComponentProps<Lib[K]>> };
