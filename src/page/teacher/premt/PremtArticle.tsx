/*
 * Shows an article that scrolls under a floating round button for its recording. The text is
 * fetched once the page opens and kept both in state, for drawing, and in a ref, for the tap
 * handler. The first tap that finds a recording loads it into the player, and from then on each
 * tap just toggles between playing and pausing.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { CustomBoxShadow } from '../../../util/customShadow';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { usePlayer } from '../../component/usePlayer';
import { fetchArticle, NO_ARTICLE } from './premtModel';

/** The article with one button that plays and pauses its recording. */
export function PremtArticle({ materialId }: { materialId: string }) {
  // Lets the reply handler see whether the page is still there when the answer comes.
  const mountedRef = useMounted();
  const [article, setArticle] = useState(NO_ARTICLE);
  // Read by the tap handler, so a tap gets the newest article even if the redraw hasn't happened
  // yet.
  const articleRef = useRef(NO_ARTICLE);
  // A ref rather than state, since nothing on screen depends on it. Once true it stays true for
  // the life of the page.
  const prepared = useRef(false);

  // A recording that has ended plays again, from its start, on the next tap.
  const player = usePlayer();

  useOnOpen(() => {
    void fetchArticle(materialId).then((got) => {
      // The reply can arrive after the page has closed; it is dropped then.
      if (!mountedRef.current) return;
      articleRef.current = got;
      setArticle(articleRef.current);
    });
  });

  const onTap = () => {
    if (!prepared.current) {
      // Before the article (or without a recording) there is nothing to load yet: the next tap tries again.
      if (!player.prepare(articleRef.current.articleAudioUrl)) return;
      // Set only after prepare succeeded, so that a tap which came too early doesn't block loading
      // later.
      prepared.current = true;
    }
    // Reached on the loading tap as well, which is why one tap both loads and starts the
    // recording.
    player.toggle();
  };

  // One value for width, height and, halved, the radius keeps the button a circle.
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
          CustomBoxShadow(theme.dropShadow, { dx: 0, dy: 2 }, 8),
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

/**
 * The button floats over the scroll view: its top edge is 80 + 100 = 180 units above the bottom.
 * The 200 units of bottom padding in the scroll content let the last line move clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  title: { fontWeight: '600', color: theme.black },
  text: { fontWeight: '300', color: theme.text },
  button: {
    position: 'absolute',
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
