import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { CustomBoxShadow } from '../../../util/customShadow';
import { DioUtils } from '../../../util/dioUtils';
import { asMap, pick, str } from '../../../util/reply';
import { Text } from '../../../util/ui';
import { materialPath, useMounted, usePreviewPlayer } from './previewAudio';

export interface PreviewArticle {
  titleEn: string;
  articleEn: string;
  articleAudioUrl: string;
}

const EMPTY: PreviewArticle = { titleEn: '', articleEn: '', articleAudioUrl: '' };

function readArticle(reply: unknown): PreviewArticle {
  const m = asMap(pick(reply, 'data'));
  if (!m) return EMPTY;
  return { titleEn: str(m.titleEn), articleEn: str(m.articleEn), articleAudioUrl: str(m.articleAudioUrl) };
}

/** The article with one button that plays and pauses its recording. */
export function PremtArticle({ materialId }: { materialId: string }) {
  const mounted = useMounted();
  const [article, setArticle] = useState<PreviewArticle>(EMPTY);
  const articleRef = useRef(EMPTY);
  const playNext = useRef(true);
  const prepared = useRef(false);

  const player = usePreviewPlayer(() => {
    playNext.current = true;
  });

  useEffect(() => {
    void DioUtils.request(materialPath('/premt_info_rest/info/', materialId)).then((reply) => {
      if (!mounted.current) return;
      articleRef.current = readArticle(reply);
      setArticle(articleRef.current);
    });
  }, [materialId, mounted]);

  const onTap = () => {
    if (playNext.current) {
      if (!prepared.current) {
        // Before the article (or without a recording) there is nothing to load yet: the next tap tries again.
        if (!player.prepare(articleRef.current.articleAudioUrl)) return;
        prepared.current = true;
      }
      player.play();
    } else {
      player.pause();
    }
    playNext.current = !playNext.current;
  };

  const size = Adapt.px(100);
  return (
    <View style={styles.page}>
      <ScrollView
        testID="premt-article"
        contentContainerStyle={{ padding: Adapt.px(30), paddingBottom: Adapt.px(200) }}
      >
        <Text style={[styles.title, { fontSize: Adapt.px(36), marginBottom: Adapt.px(24) }]}>
          {article.titleEn}
        </Text>
        <Text style={[styles.text, { fontSize: Adapt.px(30), lineHeight: Adapt.px(48) }]}>
          {article.articleEn}
        </Text>
      </ScrollView>
      <Pressable
        testID="premt-article-play"
        accessibilityRole="button"
        accessibilityLabel="播放"
        onPress={onTap}
        style={[
          styles.button,
          { width: size, height: size, borderRadius: size / 2, right: Adapt.px(40), bottom: Adapt.px(80) },
          CustomBoxShadow('rgba(0,0,0,0.18)', { dx: 0, dy: 2 }, 8),
        ]}
      >
        <Image
          source={require('../../../../assets/image/pub.png')}
          style={{ width: Adapt.px(44), height: Adapt.px(44) }}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontWeight: '600', color: '#000' },
  text: { fontWeight: '300', color: '#333' },
  button: {
    position: 'absolute',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
