import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { loadedAspect } from '../../util/pictureAspect';

/** A certificate picture over the page; a tap outside it closes the dialog. */
export function MyDialog({ url }: { url: string }) {
  // Until the picture tells its size, a common certificate shape.
  const [aspect, setAspect] = useState(4 / 3);
  const onLoad = (e: ImageLoadEventData) => {
    const loaded = loadedAspect(e);
    if (loaded !== null) setAspect(loaded);
  };
  const width = Adapt.px(670);
  return (
    <View style={styles.wrap} testID="certificate-dialog" pointerEvents="box-none">
      <Image
        testID="certificate-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        onLoad={onLoad}
        style={{ width, height: Math.min(width / aspect, Adapt.screenH() * 0.8) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: 'transparent', alignItems: 'center' },
});
