import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PackageInfo } from '../../platform/appInfo';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Config } from '../../util/config';
import { Text } from '../../util/ui';

const RED = '#F44336';
const BLUE = '#2196F3';
const LINE = '#cccccc';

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
  const accepted = useRef(false);
  const name = packageInfo.appName;
  const width = Adapt.screenW() * 0.8;
  const px = Adapt.px;
  const body = { color: '#999999', fontSize: px(30) };
  const emphasis = { color: '#000000', fontSize: px(30), fontWeight: '700' as const };
  const link = { color: '#3b929a', fontSize: px(30), textDecorationLine: 'underline' as const };
  const buttonWidth = (width - px(40)) / 2;

  const open = (url: string, title: string) => void MyRouter.pushNamed('/webView', { url, title });
  const accept = () => {
    if (accepted.current) return;
    accepted.current = true;
    onAccept();
  };

  return (
    <View
      testID="agreement-dialog"
      style={[styles.box, { width, height: px(910), borderRadius: px(20), paddingHorizontal: px(20) }]}
    >
      <View style={[styles.titleRow, { height: px(80) }]}>
        <Text style={[styles.title, { fontSize: px(36) }]}>{`${name} 用户协议及隐私政策`}</Text>
      </View>
      <ScrollView style={styles.list}>
        <Text style={body}>{`感谢您下载并使用${name}`}</Text>
        <Text>
          <Text style={body}>
            {`应用程序，我们非常重视您的个人信息和隐私保护，在您使用${name}产品或服务前，`}
          </Text>
          <Text style={emphasis}>请您仔细阅读、充分理解协议中的条款内容后再点击同意：</Text>
        </Text>
        <View style={{ height: px(10) }} />
        <Text
          style={link}
          accessibilityRole="link"
          onPress={() => open(Config.agrement.privacy, '隐私政策')}
        >{`《${name}隐私政策》`}</Text>
        <View style={{ height: px(10) }} />
        <Text style={link} accessibilityRole="link" onPress={() => open(Config.agrement.user, '用户协议')}>
          {`《${name}用户协议》`}
        </Text>
        <Text style={body}>
          {`如果你是未满18周岁的未成年人，请通知您的监护人共同阅读以上协议并特别关注未成年人信息保护的部分，并在使用我们的产品、服务或提交个人信息之前，寻求他们的同意和指导。如您继续使用${name}的产品或服务，请您点击同意后登录。`}
        </Text>
        <Text style={body}>如您对以上协议内容有任何疑问，您可以随时与客服或助教联系。</Text>
      </ScrollView>
      <View style={[styles.buttons, { height: px(100) }]}>
        <Pressable
          testID="agreement-refuse"
          accessibilityRole="button"
          onPress={onRefuse}
          style={[styles.button, styles.refuse, { width: buttonWidth, height: px(100) }]}
        >
          <Text style={{ color: RED, fontSize: px(30) }}>拒绝</Text>
        </Pressable>
        <Pressable
          testID="agreement-accept"
          accessibilityRole="button"
          onPress={accept}
          style={[styles.button, { width: buttonWidth, height: px(100) }]}
        >
          <Text style={{ color: BLUE, fontSize: px(30) }}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', overflow: 'hidden' },
  titleRow: { alignSelf: 'stretch', justifyContent: 'center' },
  title: { textAlign: 'center', color: '#000', fontWeight: 'bold' },
  list: { flex: 1 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  refuse: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: LINE },
});
