import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import type { TeacherSummaryView } from '../teacher/dataPageModel';
import { HeadComponent } from './HeadComponent';
import { SexIcon } from './SexIcon';

const px = (n: number) => Adapt.px(n);

/** The screen's own sizes and colours for the parts of the summary; any part left out keeps the default. */
export interface TeacherSummaryLook {
  row?: StyleProp<ViewStyle>;
  /** The avatar's column; given, it keeps its place also without an avatar. */
  left?: StyleProp<ViewStyle>;
  /** Avatar width and height in design units. */
  avatarSize?: number;
  middle?: StyleProp<ViewStyle>;
  name?: StyleProp<TextStyle>;
  nameLines?: number;
  sex?: StyleProp<ImageStyle>;
  scoreRow?: StyleProp<ViewStyle>;
  star?: StyleProp<ImageStyle>;
  score?: StyleProp<TextStyle>;
  right?: StyleProp<ViewStyle>;
  hoursRow?: StyleProp<ViewStyle>;
  money?: StyleProp<ImageStyle>;
  hours?: StyleProp<TextStyle>;
}

export interface TeacherSummaryIds {
  row?: string;
  avatar?: string;
  name: string;
  score: string;
  hours: string;
  /** Prefix of the sex sign's test ids (see `SexIcon`). */
  sex?: string;
}

/**
 * A teacher at a glance: the round avatar, the name with the sex sign, the star with the score, and
 * the coin with the lesson hours. `underAvatar` and `aboveHours` hold what a screen adds there.
 */
export function TeacherSummary({
  teacher,
  look = {},
  ids,
  underAvatar,
  aboveHours,
}: {
  teacher: TeacherSummaryView;
  look?: TeacherSummaryLook;
  ids: TeacherSummaryIds;
  underAvatar?: ReactNode;
  aboveHours?: ReactNode;
}) {
  const size = look.avatarSize ?? 127;
  const lines = look.nameLines ?? 1;
  return (
    <View style={[styles.row, look.row]} testID={ids.row}>
      {teacher.avatar || underAvatar !== undefined || look.left !== undefined ? (
        <View style={look.left}>
          {teacher.avatar ? (
            <View testID={ids.avatar}>
              <HeadComponent headUrl={teacher.headUrl} width={size} height={size} />
            </View>
          ) : null}
          {underAvatar}
        </View>
      ) : null}
      <View style={[styles.middle, look.middle]}>
        <View style={styles.line}>
          <Text style={[styles.name, look.name]} numberOfLines={lines} ellipsizeMode="tail" testID={ids.name}>
            {teacher.name}
          </Text>
          {teacher.sex ? (
            <SexIcon male={teacher.male} style={[styles.icon, look.sex]} testIDPrefix={ids.sex} />
          ) : null}
        </View>
        <IconLine
          icon={require('../../../assets/image/start.png')}
          rowStyle={[styles.scoreRow, look.scoreRow]}
          iconStyle={look.star}
          textStyle={look.score}
          testID={ids.score}
          text={teacher.score}
        />
      </View>
      {aboveHours !== undefined || teacher.hours !== '' ? (
        <View style={look.right}>
          {aboveHours}
          {teacher.hours !== '' ? (
            <IconLine
              icon={require('../../../assets/image/money.png')}
              rowStyle={look.hoursRow}
              iconStyle={look.money}
              textStyle={look.hours}
              testID={ids.hours}
              text={teacher.hours}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A small picture before a figure: the star before the score, the coin before the hours. */
function IconLine(props: {
  icon: ImageSourcePropType;
  rowStyle: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
  text: string;
}) {
  return (
    <View style={[styles.line, props.rowStyle]}>
      <Image source={props.icon} style={[styles.icon, props.iconStyle]} resizeMode="contain" />
      <Text style={[styles.score, props.textStyle]} testID={props.testID}>
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.white },
  middle: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: px(32), color: theme.text },
  icon: { width: px(30), height: px(30), marginLeft: px(8) },
  scoreRow: { marginTop: px(16) },
  score: { fontSize: px(28), color: theme.text, marginLeft: px(8) },
});
