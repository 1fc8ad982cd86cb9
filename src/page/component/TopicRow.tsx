import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

/** Every row of the news and IELTS lists is this high, so the list places rows without measuring. */
export const TOPIC_ROW_HEIGHT = Adapt.px(100);

/** A row of the news and IELTS lists: icon, one-line text, month and day, read badge. */
export function TopicRow({
  icon,
  text,
  date,
  read,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  date: string;
  /** Shows the read badge over the row's top-left corner. */
  read: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.date}>{date}</Text>
      {read ? (
        <Image
          source={require('../../../assets/image/newRead.png')}
          style={styles.badge}
          resizeMode="contain"
          testID={testID ? `${testID}-read` : 'topic-read'}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Adapt.px(670),
    height: TOPIC_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderBottomWidth: 1,
    borderBottomColor: theme.topicLine,
  },
  icon: { width: Adapt.px(32), height: Adapt.px(32) },
  text: { width: Adapt.px(500), fontSize: Adapt.px(28), color: theme.black },
  date: { color: theme.textCaption, fontSize: Adapt.px(28) },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: Adapt.px(39),
    width: Adapt.px(39),
  },
});
