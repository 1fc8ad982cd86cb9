// A phone bundle holds react-native-svg from the start: the vector pieces are the library's own.
export { Circle, ClipPath, Defs, Ellipse, G, Line, Path, Polyline, Rect, Svg, Text } from 'react-native-svg';
