/*
 * Draws a pressable profile row from its props and keeps no state. `isImg` picks between a head
 * picture and a line of text for the value, and the arrow follows in both cases.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';

/** One profile row: the title, then the value (a round picture or a text) and the arrow. */
export function InfoItem({
  onPress,
  title,
  borderHas = true,
  isImg = false,
  imgUrl,
  text,
  testID,
}: {
  onPress: () => void;
  title: string;
  /**
   * On unless switched off, for example for the last row of a group.
   */
  borderHas?: boolean;
  isImg?: boolean;
  /**
   * Used only with `isImg`; when absent, the head component gets an empty address.
   */
  imgUrl?: string;
  /**
   * Missing and empty texts both show the "not filled in" wording. The text shows on one line, at
   * most 420 design units wide, so a long value is cut and leaves room for the arrow.
   */
  text?: string;
  /**
   * Also names the value: "x" on the row gives "x-value" on its text. A picture gets no such ID.
   */
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, borderHas ? styles.border : null]}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {isImg ? (
          <HeadComponent headUrl={imgUrl ?? ''} width={90} height={90} />
        ) : (
          <Text testID={testID ? `${testID}-value` : undefined} style={styles.value} numberOfLines={1}>
            {text ? text : '未填写'}
          </Text>
        )}
        <Image source={require('../../../assets/image/link.png')} style={styles.arrow} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Adapt.px(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.px(30),
    backgroundColor: theme.white,
  },
  border: { borderBottomWidth: 1, borderBottomColor: theme.rowLineFaint },
  title: { fontSize: Adapt.px(32), color: theme.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: Adapt.px(30), color: theme.textMuted, maxWidth: Adapt.px(420) },
  arrow: { width: Adapt.px(30), height: Adapt.px(30), marginLeft: Adapt.px(10) },
});
