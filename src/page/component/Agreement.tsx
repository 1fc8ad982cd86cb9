/*
 * Draws a consent box whose wording is built around the app name from `packageInfo`, with
 * scrolling text between a fixed title and a fixed row of two buttons. It closes nothing itself:
 * both answers are handed to the caller's callbacks. The two links push `/webView` with an address
 * from `Config` and a title, and leave both callbacks uncalled.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PackageInfo } from '../../platform/appInfo';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Config } from '../../util/config';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';

/**
 * The consent dialog over the guide: the user agreement and privacy policy with links to both.
 * "拒绝" runs `onRefuse`, "同意" runs `onAccept` (once: a second tap must not close another page).
 */
export function Agreement({
  onRefuse,
  packageInfo,
  onAccept,
}: {
  onRefuse: () => void;
  packageInfo: PackageInfo;
  onAccept: () => void;
}) {
  // A ref and not state, because a second tap can arrive before a redraw and must still see the
  // change. It stays set for as long as this dialog is mounted.
  const accepted = useRef(false);
  const name = packageInfo.appName;
  const width = Adapt.screenW() * 0.8;
  // The 40 units are the box's horizontal padding, 20 on each side in `styles.box`, so the two
  // must change together. On a screen 400 wide the box is 320; if `Adapt.px(40)` is 20, each
  // button gets 150.
  const buttonWidth = (width - Adapt.px(40)) / 2;

  const open = (url: string, title: string) => void MyRouter.pushNamed('/webView', { url, title });
  const accept = () => {
    if (accepted.current) return;
    // Set before the callback runs, so a tap that comes while it is still working is already
    // ignored.
    accepted.current = true;
    onAccept();
  };

  return (
    <View testID="agreement-dialog" style={[styles.box, { width }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`${name} 用户协议及隐私政策`}</Text>
      </View>
      <ScrollView style={styles.list}>
        <Text style={styles.body}>{`感谢您下载并使用${name}`}</Text>
        <Text>
          <Text style={styles.body}>
            {`应用程序，我们非常重视您的个人信息和隐私保护，在您使用${name}产品或服务前，`}
          </Text>
          <Text style={styles.emphasis}>请您仔细阅读、充分理解协议中的条款内容后再点击同意：</Text>
        </Text>
        <View style={styles.gap} />
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => open(Config.agrement.privacy, '隐私政策')}
        >{`《${name}隐私政策》`}</Text>
        <View style={styles.gap} />
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => open(Config.agrement.user, '用户协议')}
        >
          {`《${name}用户协议》`}
        </Text>
        <Text style={styles.body}>
          {`如果你是未满18周岁的未成年人，请通知您的监护人共同阅读以上协议并特别关注未成年人信息保护的部分，并在使用我们的产品、服务或提交个人信息之前，寻求他们的同意和指导。如您继续使用${name}的产品或服务，请您点击同意后登录。`}
        </Text>
        <Text style={styles.body}>如您对以上协议内容有任何疑问，您可以随时与客服或助教联系。</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          testID="agreement-refuse"
          accessibilityRole="button"
          onPress={onRefuse}
          style={[styles.button, styles.refuse, { width: buttonWidth }]}
        >
          <Text style={styles.refuseText}>拒绝</Text>
        </Pressable>
        <Pressable
          testID="agreement-accept"
          accessibilityRole="button"
          onPress={accept}
          style={[styles.button, { width: buttonWidth }]}
        >
          <Text style={styles.acceptText}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height and `list` takes the room left over, so longer text scrolls and the
 * buttons stay in view. These sizes are computed once, when the module loads, while the widths
 * above are worked out on each render.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.white,
    overflow: 'hidden',
    height: Adapt.px(910),
    borderRadius: Adapt.px(20),
    paddingHorizontal: Adapt.px(20),
  },
  titleRow: { alignSelf: 'stretch', justifyContent: 'center', height: Adapt.px(80) },
  title: { textAlign: 'center', color: theme.black, fontWeight: 'bold', fontSize: Adapt.px(36) },
  list: { flex: 1 },
  body: { color: theme.textFaint, fontSize: Adapt.px(30) },
  emphasis: { color: theme.black, fontSize: Adapt.px(30), fontWeight: '700' },
  link: { color: theme.linkBrand, fontSize: Adapt.px(30), textDecorationLine: 'underline' },
  gap: { height: Adapt.px(10) },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    height: Adapt.px(100),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.dialogLine,
  },
  button: { alignItems: 'center', justifyContent: 'center', height: Adapt.px(100) },
  refuse: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: theme.dialogLine },
  refuseText: { color: theme.danger, fontSize: Adapt.px(30) },
  acceptText: { color: theme.link, fontSize: Adapt.px(30) },
});
