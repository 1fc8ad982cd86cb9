import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { Loading } from '../../../util/loading';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { usePlayer } from '../../component/usePlayer';
import { fetchLines, type PreviewDialogueLine } from './premtModel';
import { Sweep } from './sweep';

export const BUBBLE_WIDTH = 540;

/** First character of a name, whole even when it is outside the basic plane. */
function initial(name: string): string {
  return Array.from(name)[0] ?? '';
}

/** The dialogue lines; a tap on a line plays or stops it, with a bar sweeping behind the playing line. */
export function PremtDialog({ materialId }: { materialId: string }) {
  const mountedRef = useMounted();
  const [lines, setLines] = useState<PreviewDialogueLine[]>([]);
  // What the rows show: the chosen line, and whether it is silent.
  const [view, setView] = useState({ line: 0, stopped: true });
  const state = useRef({ line: 0, stopped: true, recording: '' });
  const [sweep] = useState(() => new Sweep());

  // Called only from taps and player events, both of which end with the view.
  const show = () => setView({ line: state.current.line, stopped: state.current.stopped });

  const player = usePlayer({
    onEnded: () => {
      state.current.recording = '';
      state.current.stopped = true;
      sweep.stop();
      show();
    },
  });

  useEffect(() => () => sweep.dispose(), [sweep]);

  useOnOpen(() => {
    void fetchLines(materialId).then((got) => {
      if (mountedRef.current) setLines(got);
    });
  });

  const onTap = (index: number) => {
    const s = state.current;
    const url = lines[index]?.dioTextAudioUrl ?? '';
    if (s.recording !== url) {
      s.line = index;
      s.stopped = true;
      s.recording = url;
      player.prepare(url);
    }
    if (s.stopped) {
      if (!s.recording) {
        // Whatever played before must not go on under a line that has no sound.
        sweep.stop();
        player.pause();
        show();
        Loading.info('no audio');
        return;
      }
      void player.play();
      sweep.forward();
    } else {
      sweep.stop();
      player.pause();
    }
    s.stopped = !s.stopped;
    show();
  };

  const barWidth = sweep.value.interpolate({ inputRange: [0, 1], outputRange: [0, Adapt.px(BUBBLE_WIDTH)] });
  const radius = Adapt.px(24);
  const bubbleShape = {
    width: Adapt.px(BUBBLE_WIDTH),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
    borderBottomLeftRadius: 0,
  };

  return (
    <FlatList
      testID="premt-dialog-list"
      style={styles.list}
      data={lines}
      extraData={view}
      keyExtractor={(_, i) => String(i)}
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => {
        const playing = !view.stopped && view.line === index;
        return (
          <View style={[styles.row, { paddingHorizontal: Adapt.px(30), paddingVertical: Adapt.px(24) }]}>
            <View style={[styles.speaker, { width: Adapt.px(110) }]}>
              <View
                style={[
                  styles.badge,
                  { width: Adapt.px(72), height: Adapt.px(72), borderRadius: Adapt.px(36) },
                ]}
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
              aria-selected={playing}
              onPress={() => onTap(index)}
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
      }}
    />
  );
}

function Gap() {
  return <View style={{ height: Adapt.px(4) }} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.pageGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  speaker: { alignItems: 'center' },
  badge: { backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: theme.white, fontWeight: '600' },
  name: { color: theme.textFaint, maxWidth: '100%' },
  bubble: { backgroundColor: theme.white, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: theme.accentDeep },
  lineText: { color: theme.text },
});
