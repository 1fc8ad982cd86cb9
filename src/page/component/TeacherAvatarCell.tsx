import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from './HeadComponent';

/** A cell's width in design units; rows of cells are laid out by it. */
export const TEACHER_CELL_W = 180;

/**
 * A teacher in a sideways row: the round avatar with the name under it, one tap area. Each row gives
 * its own spacing through `style` and `nameStyle`; `children` come after the name.
 */
export function TeacherAvatarCell({
  testID,
  headUrl,
  name,
  onPress,
  style,
  nameStyle,
  children,
}: {
  testID: string;
  headUrl: string;
  name: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.cell, style]}>
      <HeadComponent headUrl={headUrl} width={113} height={113} />
      <Text style={[styles.name, nameStyle]} numberOfLines={1}>
        {name}
      </Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: Adapt.px(TEACHER_CELL_W), alignItems: 'center' },
  name: { width: Adapt.px(163), fontSize: Adapt.px(24), textAlign: 'center', color: theme.text },
});
