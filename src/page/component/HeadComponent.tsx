/*
 * Shows an avatar from an address or a bundled picture, sized in design units and cached on disk.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { Adapt } from '../../util/adapt';

/** Round avatar; an empty address shows the default picture. */
export function HeadComponent({
  headUrl,
  width,
  height,
}: {
  headUrl: string;
  width: number;
  height: number;
}) {
  const w = Adapt.px(width);
  const h = Adapt.px(height);
  // The box's radius stops at 50, so above 100 points a square avatar gets its round shape from
  // the picture's own radius.
  return (
    <View style={{ width: w, height: h, borderRadius: Math.min(50, w / 2, h / 2), overflow: 'hidden' }}>
      <Image
        testID="head-image"
        source={headUrl === '' ? require('../../../assets/image/defultPic.png') : { uri: headUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={{ width: w, height: h, borderRadius: Math.max(w, h) / 2 }}
      />
    </View>
  );
}
