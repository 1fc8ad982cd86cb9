// A phone bundle holds react-native-svg from the start: the vector pieces are the library's own.
import * as lib from 'react-native-svg';

import type { SvgParts } from './svg.types';

const parts: SvgParts = lib;

export const { Circle, ClipPath, Defs, Ellipse, G, Line, Path, Polyline, Rect, Svg, Text } = parts;
