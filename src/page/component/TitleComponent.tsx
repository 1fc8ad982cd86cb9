import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

export interface TitleProps {
  /** The leading icon; null shows none and keeps no space for it. */
  icon: ImageSourcePropType | null;
  title: string;
  /** Pushed by a tap when there is no onTap; "" for none. */
  route: string;
  /** Font size of "查看更多" in design units. */
  moreSize: number;
  /** A gap of 16 units before the title. */
  iconGap: boolean;
  /** Handles the tap itself; the route is then not used. */
  onTap?: () => void;
  testID?: string;
}

export type TitleAction = { kind: 'callback'; run: () => void } | { kind: 'route'; name: string } | null;

/** What a tap does: the owner's callback first, then the route, else nothing. */
function titleAction(route: string, onTap?: () => void): TitleAction {
  if (onTap) return { kind: 'callback', run: onTap };
  if (route !== '') return { kind: 'route', name: route };
  return null;
}

/** The heading row of a section: icon and title at the left, "查看更多" with an arrow at the right. */
export function TitleComponent({ icon, title, route, moreSize, iconGap, onTap, testID }: TitleProps) {
  const px = Adapt.px;
  const action = titleAction(route, onTap);
  const content = (
    <>
      <View style={styles.group}>
        {icon !== null && (
          <Image source={icon} style={{ width: px(32), height: px(40) }} resizeMode="cover" />
        )}
        <Text style={[styles.text, { fontSize: px(32), marginLeft: iconGap ? px(16) : 0 }]}>{title}</Text>
      </View>
      <View style={styles.group}>
        <Text style={[styles.text, { fontSize: px(moreSize) }]}>查看更多</Text>
        <Image
          source={require('../../../assets/image/link.png')}
          style={{ width: px(30), height: px(30), marginLeft: px(16) }}
          resizeMode="contain"
        />
      </View>
    </>
  );
  // Without an action the row takes no touches, so an owner's own tap area over it receives them.
  if (!action) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  const onPress = () => {
    if (action.kind === 'callback') action.run();
    else void MyRouter.pushNamed(action.name);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  pressed: { backgroundColor: theme.pressHighlight },
  group: { flexDirection: 'row', alignItems: 'center' },
  text: { color: theme.black, fontWeight: '400' },
});
