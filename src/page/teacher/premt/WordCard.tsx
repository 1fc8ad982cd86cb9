/*
 * Renders one vocabulary card and its two sound buttons. The card holds no state: whether it is
 * open and which recording plays come in as props, and taps go out through onToggle and onListen.
 * The same playing value drives both buttons, so at most one of them can animate. The body is
 * absent from the tree while the card is closed, not merely hidden.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import type { PreviewWord, WordSound } from './premtModel';

/**
 * Drawn with a quarter turn when idle, as on the picture preview's button; the animation is shown
 * unturned.
 */
const PLAY = require('../../../../assets/image/pub.png');
const PLAYING = require('../../../../assets/image/audio.gif');

/**
 * The on flag picks the image, its rotation, its test id and the pressed state together. Tests
 * find the playing button through that test id, nested inside the button's own id of index and
 * sound, such as premt-word-0-sentence.
 */
function SoundButton({
  index,
  sound,
  on,
  onPress,
}: {
  index: number;
  sound: WordSound;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`premt-word-${index}-${sound}`}
      accessibilityRole="button"
      accessibilityLabel={sound === 'word' ? '播放单词' : '播放例句'}
      aria-pressed={on}
      hitSlop={8}
      onPress={onPress}
      style={{ marginLeft: Adapt.px(16) }}
    >
      <Image
        testID={on ? 'premt-audio-playing' : 'premt-audio-idle'}
        source={on ? PLAYING : PLAY}
        style={[
          { width: Adapt.px(36), height: Adapt.px(36) },
          on ? null : { transform: [{ rotate: '90deg' }] },
        ]}
        contentFit="contain"
      />
    </Pressable>
  );
}

/** One word: its title opens the card, which shows the word, its sound, meaning and example sentence. */
export function WordCard({
  item,
  index,
  expanded,
  playing,
  onToggle,
  onListen,
}: {
  item: PreviewWord;
  /**
   * Used only to build test ids; the caller has already bound the index into the two callbacks.
   */
  index: number;
  expanded: boolean;
  /** Which of the card's recordings plays, if any. */
  playing: WordSound | null;
  /**
   * Called for open and closed cards alike, so the owner of the state decides which way the card
   * goes.
   */
  onToggle: () => void;
  onListen: (sound: WordSound) => void;
}) {
  // Builds the button for one recording. With playing set to 'sentence', the sentence button is on
  // and the word button off; with null both are off.
  const sound = (s: WordSound) => (
    <SoundButton index={index} sound={s} on={playing === s} onPress={() => onListen(s)} />
  );
  return (
    <View style={[styles.card, { borderRadius: Adapt.px(16), marginBottom: Adapt.px(24) }]}>
      <Pressable
        testID={`premt-word-title-${index}`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={[styles.title, { paddingVertical: Adapt.px(28) }]}
      >
        <Text style={[styles.titleEn, { fontSize: Adapt.px(34) }]}>{item.wordEn}</Text>
        <Text style={[styles.titleCn, { fontSize: Adapt.px(26), marginTop: Adapt.px(6) }]}>
          {item.wordCn}
        </Text>
      </Pressable>
      {expanded ? (
        <View
          testID={`premt-word-body-${index}`}
          style={[styles.body, { padding: Adapt.px(30), gap: Adapt.px(12) }]}
        >
          <View style={styles.line}>
            <Text style={[styles.wordEn, { fontSize: Adapt.px(34) }]}>{item.wordEn}</Text>
            {sound('word')}
          </View>
          <Text style={[styles.grey, { fontSize: Adapt.px(26) }]}>[{item.syllable}]</Text>
          <Text style={[styles.grey, { fontSize: Adapt.px(26) }]}>翻译</Text>
          <Text style={[styles.text, { fontSize: Adapt.px(28) }]}>{item.wordCn}</Text>
          <View style={styles.line}>
            <Text style={[styles.text, { fontSize: Adapt.px(28) }]}>例句</Text>
            {sound('sentence')}
          </View>
          <Text style={[styles.sentenceEn, { fontSize: Adapt.px(28) }]}>{item.sentenceEn}</Text>
          <Text style={[styles.grey, { fontSize: Adapt.px(26) }]}>{item.sentenceCn}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card clips its content so that the tinted title and the white body follow the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, overflow: 'hidden' },
  title: { alignItems: 'center', backgroundColor: theme.accentFaint },
  titleEn: { fontWeight: '700', color: theme.black },
  titleCn: { color: theme.text },
  body: { backgroundColor: theme.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  wordEn: { fontWeight: '700', color: theme.link },
  grey: { color: theme.textFaint },
  text: { color: theme.text },
  sentenceEn: { fontWeight: '700', color: theme.black },
});
