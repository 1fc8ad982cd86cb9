/*
 * Draws the top picture and a white card over its lower edge holding the first banner. Either
 * image may be missing without moving anything, because the block and the card have fixed sizes. A
 * press pushes the order page, and only when the first banner asks for it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { OrderPage } from '../../user/screens';
import type { HomeBanner } from '../indexModel';
import { SOFT_SHADOW } from './look';

const px = Adapt.px;

/** The top picture with the banner card over its lower edge. */
export const TopBlock = memo(function TopBlock({
  picture,
  banners,
}: {
  picture: string;
  banners: HomeBanner[];
}) {
  // One page only: the first banner, however many arrive.
  const first = banners[0];
  // No banner and a banner with an empty address end the same way, in a blank view of the banner's
  // size.
  const page =
    first && first.imageUrl !== '' ? (
      <Image
        testID="home-banner-image"
        source={{ uri: first.imageUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.bannerSize}
      />
    ) : (
      <View style={styles.bannerSize} />
    );
  return (
    <View style={styles.top}>
      {picture !== '' && (
        <Image
          testID="home-top-picture"
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.topPicture}
        />
      )}
      <View testID="home-banner" style={[styles.bannerCard, SOFT_SHADOW]}>
        <Pressable
          testID="home-banner-page"
          disabled={!first?.opensOrder}
          onPress={() => void MyRouter.push(() => <OrderPage />)}
          style={styles.bannerPage}
        >
          {page}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The card is 211 high at the bottom of a 640 block, so it starts at 429. It covers the last 54
 * units of the 483-high picture and reaches 157 below it.
 */
const styles = StyleSheet.create({
  top: { height: px(640) },
  topPicture: { width: Adapt.screenW(), height: px(483) },
  bannerSize: { width: px(670), height: px(211) },
  bannerCard: {
    position: 'absolute',
    bottom: 0,
    left: px(40),
    width: px(670),
    height: px(211),
    borderRadius: px(20),
    backgroundColor: theme.white,
  },
  bannerPage: { flex: 1, overflow: 'hidden', borderRadius: px(20) },
});
