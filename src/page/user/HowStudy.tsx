import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image as RNImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { HOW_STUDY_PATH, readHowStudyUrl } from './helpModel';

/** One picture from the server that shows how to attend a lesson. */
export function HowStudy() {
  const [url, setUrl] = useState('');
  const [aspect, setAspect] = useState<number | null>(null);
  const mountedRef = useMounted();

  useOnOpen(() => {
    void DioUtils.request(HOW_STUDY_PATH, {}).then((res) => {
      if (mountedRef.current) setUrl(readHowStudyUrl(res));
    });
  });

  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    setAspect(width > 0 && height > 0 ? width / height : 1);
  };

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
      <Pressable
        testID="how-study-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => MyRouter.pop()}
        style={styles.back}
      >
        <RNImage
          source={require('../../../assets/image/back.png')}
          style={styles.backIcon}
          resizeMode="contain"
        />
      </Pressable>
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
  backIcon: { width: Adapt.px(44), height: Adapt.px(44) },
});
