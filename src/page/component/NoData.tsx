import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';

const NONE = require('../../../assets/image/none.png');
/** Between one line under the picture and the next, in design units. */
const LINE_GAP = 10;

export interface NoDataProps {
  /** A square picture; the "none" picture by default. */
  picture?: ImageSourcePropType;
  /** The picture's side in design units. */
  size?: number;
  /** Room above the picture in design units. */
  top?: number;
  /** Room between the picture and the first line in design units. */
  gap?: number;
  /** The lines under the picture, one below the other. */
  lines?: readonly string[];
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Shown below the lines, e.g. a way on. */
  children?: ReactNode;
}

/** The placeholder of an empty list: a picture and a line or two under it, centred. */
export function NoData({
  picture = NONE,
  size = 368,
  top = 40,
  gap = 40,
  lines = ['暂无数据'],
  color = theme.textEmpty,
  testID = 'no-data',
  style,
  children,
}: NoDataProps) {
  const side = Adapt.px(size);
  return (
    <View style={[styles.box, { paddingTop: Adapt.px(top) }, style]} testID={testID}>
      <Image source={picture} style={{ width: side, height: side }} resizeMode="contain" />
      {lines.map((line, i) => (
        <Text key={i} style={[styles.text, { color, marginTop: Adapt.px(i === 0 ? gap : LINE_GAP) }]}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { fontSize: Adapt.px(28), textAlign: 'center' },
});
