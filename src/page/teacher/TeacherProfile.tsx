/*
 * Draws the top of a teacher's page from props alone: a summary with favourite mark and voice
 * button, then the experience, a folding part and the heading of the reviews. Nothing here changes
 * state. Each press goes out through a callback, and the picture changes only when the owner
 * passes new props. The summary's layout belongs to TeacherSummary, which takes sizes from
 * SUMMARY_LOOK and places the two controls handed to it.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { TeacherSummary, type TeacherSummaryLook } from '../component/TeacherSummary';
import { teacherSummary, voiceLabel, type ProfileView } from './dataPageModel';

const px = (n: number) => Adapt.px(n);

/**
 * The outer row lets the coloured box shrink to its text; directly in a column it would be
 * stretched to the full width.
 */
function Badge({ text }: { text: string }) {
  return (
    <View style={styles.badgeRow}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Shows the value of on and does not flip it on a press, so the mark changes only when the owner
 * passes a new one. The icon's testID follows the state as well, which lets a test tell the two
 * apart.
 */
function FavouriteMark({ on, onPress }: { on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="favourite"
      accessibilityRole="checkbox"
      aria-checked={on}
      onPress={onPress}
      style={styles.favourite}
    >
      <Image
        testID={on ? 'favourite-on' : 'favourite-off'}
        source={on ? require('../../../assets/image/collcet.png') : require('../../../assets/image/kong.png')}
        style={styles.favIcon}
        resizeMode="contain"
      />
      <Text style={styles.favText}>收藏</Text>
    </Pressable>
  );
}

/**
 * Has two faces in one pill of fixed size. While idle it shows the play icon and the length;
 * otherwise it shows the pause icon and a moving picture, drawn with expo-image, which plays GIFs.
 */
function VoiceButton({ idle, seconds, onPress }: { idle: boolean; seconds: number; onPress: () => void }) {
  // The spoken label names what a press will do: play, with the length, while idle, and pause
  // otherwise.
  return (
    <Pressable
      testID="voice-button"
      accessibilityRole="button"
      accessibilityLabel={idle ? `播放 ${voiceLabel(seconds)}` : '暂停'}
      onPress={onPress}
      style={styles.voice}
    >
      {idle ? (
        <>
          <Image source={require('../../../assets/image/nplay.png')} style={styles.voiceIcon} />
          <Text style={styles.voiceLabel} testID="voice-length">
            {voiceLabel(seconds)}
          </Text>
        </>
      ) : (
        <>
          <Image
            source={require('../../../assets/image/npause.png')}
            style={styles.voiceIcon}
            testID="voice-playing"
          />
          <CachedImage source={require('../../../assets/image/play.gif')} style={styles.playing} />
        </>
      )}
    </Pressable>
  );
}

export interface TeacherProfileProps {
  /**
   * view.empty leaves out the favourite mark; the rest of the head is drawn all the same.
   */
  view: ProfileView;
  /**
   * Owned by the parent: the arrow only calls onToggleIntroduction, and nothing unfolds until this
   * prop changes.
   */
  expanded: boolean;
  voiceIdle: boolean;
  /**
   * Used for the label only while voiceIdle is true.
   */
  voiceSeconds: number;
  /**
   * Printed as it comes: 12 gives 学生评价(12), and 0 gives 学生评价(0).
   */
  reviewTotal: number;
  onFavourite: () => void;
  /**
   * Called for play and pause alike, so the owner has to know which of the two is due.
   */
  onVoice: () => void;
  onCertificate: () => void;
  onToggleIntroduction: () => void;
}

/** The head of the teacher's page above the reviews: the summary, the folding introduction, the review count. */
export function TeacherProfile(props: TeacherProfileProps) {
  // props is kept whole for the callbacks and voice values; only the two names used repeatedly are
  // taken out.
  const { view, expanded } = props;
  // The introduction and the certificate link are mounted only while expanded, so neither can be
  // found or pressed when folded. The same arrow picture serves both states, turned to 90 degrees
  // when open and 270 when folded.
  return (
    <View>
      <TeacherSummary
        teacher={teacherSummary(view)}
        look={SUMMARY_LOOK}
        ids={SUMMARY_IDS}
        underAvatar={view.empty ? null : <FavouriteMark on={view.collect} onPress={props.onFavourite} />}
        aboveHours={
          <VoiceButton idle={props.voiceIdle} seconds={props.voiceSeconds} onPress={props.onVoice} />
        }
      />

      <View style={styles.block}>
        <Badge text="经验" />
        <View style={styles.experience}>
          <Text style={styles.para} numberOfLines={3} testID="data-experience">
            {view.experience}
          </Text>
        </View>
        {expanded ? (
          <>
            <Badge text="老师简介" />
            <Text style={[styles.para, styles.spaced]} testID="data-introduction">
              {view.introduction}
            </Text>
            <Badge text="证书" />
            <Pressable testID="certificate-link" accessibilityRole="link" onPress={props.onCertificate}>
              <Text style={[styles.link, styles.spaced]}>ESL Certificate</Text>
            </Pressable>
          </>
        ) : null}
        <Pressable
          testID="expand-arrow"
          accessibilityRole="button"
          accessibilityLabel="展开"
          aria-expanded={expanded}
          onPress={props.onToggleIntroduction}
          style={styles.arrowBox}
        >
          <Image
            source={require('../../../assets/image/link.png')}
            style={[styles.arrow, { transform: [{ rotate: expanded ? '90deg' : '270deg' }] }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>

      <View style={[styles.block, styles.reviewHead]}>
        <Badge text={`学生评价(${props.reviewTotal})`} />
      </View>
    </View>
  );
}

// The first block: the avatar with the favourite mark, the name and score, the voice and the hours.
const summary = StyleSheet.create({
  row: { height: px(280), padding: px(40), alignItems: 'stretch' },
  left: { width: px(127), alignItems: 'center' },
  middle: { height: px(200), marginLeft: 10 },
  name: { maxWidth: px(250) },
  scoreRow: { marginTop: px(10) },
  star: { marginLeft: 0 },
  score: { fontSize: px(30) },
  right: { height: px(220), alignItems: 'flex-end' },
  hoursRow: { marginTop: 20 },
  money: { height: px(32), width: px(32), marginLeft: 0 },
});
/**
 * The component above reads this constant only when it renders, after the whole module has run, so
 * it may be declared below. The avatar size of 127 matches the width of the left column, where the
 * 120-wide favourite mark also fits. A row of 280 less 40 of padding above and below leaves the
 * 200 that middle uses.
 */
const SUMMARY_LOOK: TeacherSummaryLook = { ...summary, avatarSize: 127, nameLines: 2 };
const SUMMARY_IDS = { avatar: 'data-avatar', name: 'data-name', score: 'data-score', hours: 'data-hours' };

/**
 * The voice pill is 145 wide in both states. Idle, it holds the 50 icon and the 90 label, 140 in
 * all; playing, it holds the icon, a margin of 20 and the 50 picture, 120 in all. Check both sums
 * before changing a width.
 */
const styles = StyleSheet.create({
  favourite: {
    marginTop: px(20),
    width: px(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  favIcon: { height: px(36), width: px(36) },
  favText: { color: theme.accent, fontSize: px(28), marginLeft: px(6) },
  voice: {
    width: px(145),
    height: px(50),
    borderRadius: px(26),
    backgroundColor: theme.accent,
    flexDirection: 'row',
    alignItems: 'center',
  },
  voiceIcon: { width: px(50), height: px(50) },
  playing: { width: px(50), height: px(26), marginLeft: px(20) },
  voiceLabel: { width: px(90), textAlign: 'right', color: theme.white, fontSize: px(24) },
  block: {
    backgroundColor: theme.white,
    marginTop: 10,
    paddingHorizontal: px(39),
    paddingVertical: 20,
  },
  reviewHead: { paddingBottom: px(30) },
  badgeRow: { flexDirection: 'row' },
  badge: {
    backgroundColor: theme.accent,
    borderRadius: px(10),
    paddingHorizontal: px(10),
    paddingVertical: px(5),
  },
  badgeText: { color: theme.white, fontSize: px(32) },
  experience: { height: px(90), justifyContent: 'center' },
  para: { fontSize: px(28), color: theme.textMuted, lineHeight: px(42) },
  spaced: { marginVertical: px(30) },
  link: { fontSize: px(28), color: theme.accent, textDecorationLine: 'underline' },
  arrowBox: { alignItems: 'center', paddingTop: px(10) },
  arrow: { height: px(30), width: px(30) },
});
