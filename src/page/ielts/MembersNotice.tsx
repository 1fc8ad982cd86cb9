import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { OrderPage } from '../user/screens';

/** The notice over a members-only topic; "购买课时" opens the purchase screen above it. */
export function MembersNotice() {
  return (
    <View style={styles.notice} testID="members-notice">
      <Image
        source={require('../../../assets/image/bookTip.png')}
        style={styles.noticePicture}
        resizeMode="cover"
      />
      <Text style={styles.noticeTitle}>温馨提示</Text>
      <Text style={[styles.noticeLine, styles.firstLine]}>购买任意课时成为我们的学员</Text>
      <Text style={[styles.noticeLine, styles.secondLine]}>即可享受所有绘本以及出国留学</Text>
      <View style={styles.noticeGap} />
      <Pressable
        testID="members-notice-buy"
        accessibilityRole="button"
        onPress={() => void MyRouter.push(() => <OrderPage />)}
        style={styles.noticeButtonBox}
      >
        <Text style={styles.noticeButton}>购买课时</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    width: Adapt.px(600),
    height: Adapt.px(600),
    borderRadius: Adapt.px(20),
    overflow: 'hidden',
    backgroundColor: theme.white,
    alignItems: 'center',
  },
  // The picture's box gives way where the texts need more room, never the divider or the button.
  noticePicture: { width: Adapt.px(600), height: Adapt.px(300), flexShrink: 1 },
  noticeTitle: { marginTop: Adapt.px(10), fontSize: Adapt.px(34), fontWeight: 'bold', textAlign: 'center' },
  noticeLine: { fontSize: Adapt.px(28), textAlign: 'center' },
  firstLine: { marginTop: Adapt.px(40) },
  secondLine: { marginTop: Adapt.px(10) },
  noticeGap: { height: Adapt.px(80) },
  // Room below the button so that its text stays clear of the panel's edge.
  noticeButtonBox: { marginBottom: Adapt.px(40) },
  noticeButton: { color: theme.link, fontSize: Adapt.px(32), textAlign: 'center' },
});
