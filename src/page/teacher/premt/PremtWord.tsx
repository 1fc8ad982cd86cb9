import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { FlatList, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { usePlayer } from '../../component/usePlayer';
import { fetchWords, type PreviewWord } from './premtModel';

type Kind = 'word' | 'sentence';

const PLAY = require('../../../../assets/image/pub.png');
const PLAYING = require('../../../../assets/image/audio.gif');

/** The vocabulary as cards that open on a tap of their title; each word and sentence can be heard. */
export function PremtWord({ materialId }: { materialId: string }) {
  const mountedRef = useMounted();
  const [words, setWords] = useState<PreviewWord[]>([]);
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const [playing, setPlaying] = useState<{ index: number; kind: Kind } | null>(null);
  const recording = useRef('');

  const player = usePlayer({
    onEnded: () => {
      recording.current = '';
      setPlaying(null);
    },
  });

  useOnOpen(() => {
    void fetchWords(materialId).then((got) => {
      if (mountedRef.current) setWords(got);
    });
  });

  const toggle = (index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((prev) => {
      const next = new Set(prev);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  };

  const listen = (index: number, kind: Kind) => {
    const w = words[index];
    const url = (kind === 'word' ? w?.wordAudioUrl : w?.sentenceAudioUrl) ?? '';
    recording.current = url;
    if (!url) {
      // Nothing to hear: stop what played rather than replay it under this button.
      player.pause();
      setPlaying(null);
      return;
    }
    setPlaying({ index, kind });
    player.prepare(url);
    void player.play();
  };

  const audioButton = (index: number, kind: Kind) => {
    const on = playing?.index === index && playing.kind === kind;
    return (
      <Pressable
        testID={`premt-word-${index}-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={kind === 'word' ? '播放单词' : '播放例句'}
        aria-selected={on}
        hitSlop={8}
        onPress={() => listen(index, kind)}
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
  };

  return (
    <FlatList
      testID="premt-word-list"
      style={styles.list}
      contentContainerStyle={{ padding: Adapt.px(30) }}
      data={words}
      extraData={[open, playing]}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => {
        const expanded = open.has(index);
        return (
          <View style={[styles.card, { borderRadius: Adapt.px(16), marginBottom: Adapt.px(24) }]}>
            <Pressable
              testID={`premt-word-title-${index}`}
              accessibilityRole="button"
              aria-expanded={expanded}
              onPress={() => toggle(index)}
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
                  {audioButton(index, 'word')}
                </View>
                <Text style={[styles.grey, { fontSize: Adapt.px(26) }]}>[{item.syllable}]</Text>
                <Text style={[styles.grey, { fontSize: Adapt.px(26) }]}>翻译</Text>
                <Text style={[styles.text, { fontSize: Adapt.px(28) }]}>{item.wordCn}</Text>
                <View style={styles.line}>
                  <Text style={[styles.text, { fontSize: Adapt.px(28) }]}>例句</Text>
                  {audioButton(index, 'sentence')}
                </View>
                <Text style={[styles.sentenceEn, { fontSize: Adapt.px(28) }]}>{item.sentenceEn}</Text>
                <Text style={[styles.grey, { fontSize: Adapt.px(26) }]}>{item.sentenceCn}</Text>
              </View>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.pageGrey },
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
