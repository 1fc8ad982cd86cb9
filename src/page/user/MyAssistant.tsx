/*
 * Loads the assistant's record on opening and offers two actions on it: dialling the phone number
 * and saving the QR picture to the album. The page starts from an empty record and draws the same
 * layout before and after the reply, so both actions must cope with empty fields. Dialling goes
 * through a helper that returns no address for an unusable number. Saving checks the address, then
 * asks for permission, then hands the address to the album, and each step can end the save.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Image as RNImage, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { album } from '../../platform/album';
import { launchUrl } from '../../platform/urlLauncher';
import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { debugLog } from '../../util/debugLog';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyHeader } from '../component/MyHeader';
import { EMPTY_ASSISTANT, fetchAssistant, savableQr, telUrl, type AssistantView } from './assistantModel';

/**
 * Built once when the module loads and shared by both cards; the zero offsets spread the shadow
 * evenly around them.
 */
const shadow = CustomBoxShadow(theme.cardShadow, { dx: 0, dy: 0 }, Adapt.px(10));

/**
 * Saves the QR picture the screen shows. The album fetches a remote picture with a plain GET, without
 * the app's headers. A refused permission or a failed save says nothing; an address that is not on the
 * web is not fetched at all and says the save failed.
 */
async function saveQr(url: string): Promise<void> {
  // The address is empty until the record arrives, and stays so if the reply has none. No picture
  // is on screen then, so the press is ignored without a message.
  if (url === '') return;
  if (!savableQr(url)) {
    Loading.error('保存失败');
    return;
  }
  // Covers the permission request as well as the save, so a rejection from either ends in the log
  // and not as an unhandled rejection from the button press.
  try {
    // The album is touched only after a granted permission; a refusal is the learner's own choice
    // and ends the save quietly.
    if (!(await album.requestPermission())) return;
    await album.saveImage(url);
  } catch (e) {
    debugLog('saving the QR picture', e);
    // Without this return a failed save would fall through to the success message below.
    return;
  }
  Loading.success('保存成功，请至相册中查看');
}

/** The learner's teaching assistant: contact card with a call button, the WeChat QR card and its save. */
export function MyAssistant() {
  // An empty record instead of null lets the layout read its fields without checks. The empty QR
  // address is also what keeps the image from being mounted without a source.
  const [info, setInfo] = useState<AssistantView>(EMPTY_ASSISTANT);
  const mountedRef = useMounted();

  useOnOpen(() => {
    void fetchAssistant().then((found) => {
      // The learner may leave before the reply arrives, so the record is stored only while the
      // page is mounted.
      if (mountedRef.current) setInfo(found);
    });
  });

  // Reads the record of the current render, so a press after the reply uses the new number without
  // any further wiring.
  const phone = () => {
    const url = telUrl(info);
    // No address means there is no number to dial, as before the reply or after a failed one. The
    // launcher's result is not awaited, so nothing is shown if dialling does not start.
    if (url) void launchUrl(url);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="assistant-page">
      <MyHeader title="我的助教" text="" backgroundColor={theme.white} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.contact, shadow]}>
          <HeadComponent headUrl={info.headUrl} width={114} height={114} />
          <View style={styles.who}>
            <Text testID="assistant-name" style={styles.name} numberOfLines={1}>
              {info.name}
            </Text>
            <Text testID="assistant-phone" style={styles.phone} numberOfLines={1}>
              {info.phoneNum}
            </Text>
          </View>
          <Pressable
            testID="assistant-call"
            accessibilityRole="button"
            accessibilityLabel="拨打电话"
            onPress={phone}
          >
            <RNImage
              source={require('../../../assets/image/call.png')}
              style={styles.call}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <View style={[styles.qrCard, shadow]}>
          <Text style={styles.qrLabel}>微信二维码</Text>
          <View style={styles.qrBox}>
            {info.wechatQr !== '' ? (
              <Image
                testID="assistant-qr"
                source={{ uri: info.wechatQr }}
                cachePolicy="disk"
                contentFit="contain"
                style={styles.qr}
              />
            ) : null}
          </View>
          <Text style={styles.qrTip}>保存二维码，微信扫一扫，添加助教好友哟~</Text>
        </View>
        <Pressable
          testID="assistant-save"
          accessibilityRole="button"
          onPress={() => void saveQr(info.wechatQr)}
          style={styles.save}
        >
          <Text style={styles.saveText}>保存二维码</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The sizes are computed once, when the module loads. The QR box keeps its 446 by 446 units even
 * while it is empty, so the tip below does not jump when the picture appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { paddingHorizontal: Adapt.px(20), paddingBottom: Adapt.px(60) },
  contact: {
    marginTop: Adapt.px(20),
    borderRadius: Adapt.px(20),
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Adapt.px(30),
    paddingVertical: Adapt.px(30),
  },
  who: { width: Adapt.px(400), height: Adapt.px(100), justifyContent: 'space-around' },
  name: { fontSize: Adapt.px(28), color: theme.text },
  phone: { fontSize: Adapt.px(28), color: theme.accentDeep },
  call: { height: Adapt.px(80), width: Adapt.px(80) },
  qrCard: {
    marginTop: Adapt.px(30),
    height: Adapt.px(675),
    borderRadius: Adapt.px(10),
    backgroundColor: theme.white,
    padding: Adapt.px(30),
  },
  qrLabel: { fontSize: Adapt.px(30), color: theme.text },
  qrBox: { marginTop: Adapt.px(34), alignSelf: 'center', width: Adapt.px(446), height: Adapt.px(446) },
  qr: { width: Adapt.px(446), height: Adapt.px(446) },
  qrTip: { marginTop: Adapt.px(40), textAlign: 'center', fontSize: Adapt.px(26), color: theme.textMuted },
  save: {
    marginTop: Adapt.px(80),
    alignSelf: 'center',
    width: Adapt.px(710),
    height: Adapt.px(100),
    borderRadius: Adapt.px(10),
    backgroundColor: theme.accentDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: Adapt.px(32), color: theme.white },
});
