/*
 * Shows a single full-width picture whose address comes from the server. Opening the screen starts
 * the address request; once the address is stored the image mounts, and its load event supplies
 * the aspect ratio that replaces the provisional height. Until a ratio is known a spinner lies
 * over the picture, and while the address is still empty neither image nor spinner is drawn.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { loadedAspect } from '../../util/pictureAspect';
import { theme } from '../../util/theme';
import { BackButton } from '../component/BackButton';
import { fetchHowStudyUrl } from './helpModel';

/** One picture from the server that shows how to attend a lesson. */
export function HowStudy() {
  const [url, setUrl] = useState('');
  // Null means the picture has neither loaded nor failed, and it is what keeps the spinner up.
  const [aspect, setAspect] = useState<number | null>(null);
  const mountedRef = useMounted();

  useOnOpen(() => {
    void fetchHowStudyUrl().then((found) => {
      // The reply may come after the learner has gone back, so state is set only while mounted.
      if (mountedRef.current) setUrl(found);
    });
  });

  // A ratio that cannot be read falls back to 1, a square. Leaving null here would keep the
  // spinner over a picture that has loaded.
  const onLoad = (e: ImageLoadEventData) => setAspect(loadedAspect(e) ?? 1);

  // The ratio is width over height, so a 400 wide screen and a ratio of 0.5 give a height of 800.
  const width = Adapt.screenW();
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="how-study-page">
      <ScrollView>
        {url !== '' ? (
          <View>
            <Image
              testID="how-study-image"
              source={{ uri: url }}
              cachePolicy="disk"
              contentFit="cover"
              onLoad={onLoad}
              onError={() => setAspect(1)}
              style={{ width, height: aspect ? width / aspect : Adapt.screenH() }}
            />
            {aspect === null ? (
              <View style={styles.spinner} testID="how-study-spinner">
                <ActivityIndicator color={theme.accent} />
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <BackButton testID="how-study-back" style={styles.back} size={44} resizeMode="contain" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 130,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: Adapt.px(40), top: Adapt.px(80) },
});
