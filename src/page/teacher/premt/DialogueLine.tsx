/*
 * Draws one row of the preview dialogue: the speaker on the left and a pressable bubble with the
 * English text on the right. It holds no state of its own; the parent tells it whether it is
 * playing, hands in the animated bar width and receives the taps. The bar exists only while the
 * row is playing, so a list with one playing line shows one bar.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import type { PreviewDialogueLine } from './premtModel';

/**
 * In design units, before Adapt.px. PremtDialog ends its sweep at the same constant, so a change
 * here moves the bubble and the bar's full width together.
 */
export const BUBBLE_WIDTH = 540;

/** First character of a name, whole even when it is outside the basic plane. */
function initial(name: string): string {
  // Array.from splits by code point, where name[0] could cut a surrogate pair in half. 'Tom' gives
  // 'T'; an empty name has no element 0 and leaves the badge blank.
  return Array.from(name)[0] ?? '';
}

/** One line of the dialogue: the speaker's badge and name, and the bubble that plays the line. */
export function DialogueLine({
  item,
  index,
  playing,
  barWidth,
  onTap,
}: {
  item: PreviewDialogueLine;
  /**
   * Used just for the test id; the tap callback already knows its line.
   */
  index: number;
  /**
   * Decides both whether the bar is mounted and the pressed state told to assistive technology.
   */
  playing: boolean;
  /** The width of the bar sweeping behind the playing line. */
  barWidth: Animated.AnimatedInterpolation<number>;
  /**
   * Called for a start and a stop alike; the row leaves it to the parent to tell which one is
   * meant.
   */
  onTap: () => void;
}) {
  // The bubble and the bar share one shape, so their corners agree when the bar is at full width.
  // The bar then overrides the width with the animated one, which works because that style comes
  // later in its array.
  const radius = Adapt.px(24);
  const bubbleShape = {
    width: Adapt.px(BUBBLE_WIDTH),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
    borderBottomLeftRadius: 0,
  };
  return (
    <View style={[styles.row, { paddingHorizontal: Adapt.px(30), paddingVertical: Adapt.px(24) }]}>
      <View style={[styles.speaker, { width: Adapt.px(110) }]}>
        <View
          style={[styles.badge, { width: Adapt.px(72), height: Adapt.px(72), borderRadius: Adapt.px(36) }]}
        >
          <Text style={[styles.badgeText, { fontSize: Adapt.px(32) }]}>{initial(item.userId)}</Text>
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: Adapt.px(22), marginTop: Adapt.px(8) }]}
        >
          {item.userId}
        </Text>
      </View>
      <Pressable
        testID={`premt-line-${index}`}
        accessibilityRole="button"
        aria-pressed={playing}
        onPress={onTap}
        style={[styles.bubble, bubbleShape, { padding: Adapt.px(24) }]}
      >
        {playing ? (
          <Animated.View
            testID="premt-line-bar"
            pointerEvents="none"
            style={[styles.bar, bubbleShape, { width: barWidth }]}
          />
        ) : null}
        <Text style={[styles.lineText, { fontSize: Adapt.px(28), lineHeight: Adapt.px(40) }]}>
          {item.dioTextEn}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room and the text doesn't shift when it
 * appears. It is rendered before the text and therefore lies behind it, and overflow 'hidden' on
 * the bubble clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  speaker: { alignItems: 'center' },
  badge: { backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: theme.white, fontWeight: '600' },
  name: { color: theme.textFaint, maxWidth: '100%' },
  bubble: { backgroundColor: theme.white, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: theme.accentDeep },
  lineText: { color: theme.text },
});
