import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imagePicker } from '../../platform/imagePicker';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { fetchCurrentUser } from '../../util/currentUser';
import { readCurrentUser } from '../../util/session';
import { debugLog } from '../../util/debugLog';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { theme } from '../../util/theme';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyHeader } from '../component/MyHeader';
import { BirthdaySheet } from './BirthdaySheet';
import { InfoItem } from './InfoItem';
import { saveProfileChange, type ProfileField, type ProfileFieldType } from './infoEditModel';
import { SelSex } from './SelSex';
import {
  EMPTY_PROFILE,
  readProfile,
  sexText,
  sexUnchanged,
  uploadPicture,
  type ProfileView,
} from './userInfoModel';

type TextField = ProfileField['key'];

/** The learner's profile from the stored record; each row changes one value on the server. */
export function UserInfo() {
  const [profile, setProfile] = useState<ProfileView>(EMPTY_PROFILE);
  const mountedRef = useMounted();
  const pictureOnce = useOneAtATime();
  const bornOnce = useOneAtATime();
  const sexOnce = useOneAtATime();

  const patch = (p: Partial<ProfileView>) => {
    if (mountedRef.current) setProfile((v) => ({ ...v, ...p }));
  };

  const setUserInfo = () => {
    const record = readCurrentUser();
    if (record && mountedRef.current) setProfile(readProfile(record));
  };

  useOnOpen(() => {
    void prefs.open().then(setUserInfo);
  });

  const changeImg = () =>
    pictureOnce(async () => {
      const image = await imagePicker.pickFromGallery().catch((e: unknown) => {
        debugLog('gallery', e);
        return null;
      });
      if (!image) return;
      Loading.show('loading...');
      let src: string | null = null;
      try {
        const form = new FormData();
        await imagePicker.appendToForm(form, 'file', image);
        src = await uploadPicture(form);
      } catch (e) {
        debugLog('upload', e);
        Loading.error('上传失败');
        return;
      }
      if (!src || !(await saveProfileChange({ headUrl: src }))) return;
      await fetchCurrentUser();
      Loading.success('修改头像成功');
      patch({ headUrl: src });
    });

  const saveAge = (born: string) =>
    bornOnce(async () => {
      Loading.show('loading...');
      if (!(await saveProfileChange({ born }))) return;
      await fetchCurrentUser();
      Loading.success('修改成功');
      patch({ born });
    });

  const showDateSel = () => {
    void MyRouter.showBottomSheet(() => <BirthdaySheet onConfirm={(born) => void saveAge(born)} />);
  };

  const saveSex = (sex: number) => {
    if (sexUnchanged(profile.sexText, sex)) {
      MyRouter.pop();
      return;
    }
    void sexOnce(async () => {
      Loading.show('loading...');
      if (!(await saveProfileChange({ sex }))) return;
      await fetchCurrentUser();
      if (mountedRef.current) MyRouter.pop();
      Loading.success('修改成功');
      patch({ sexText: sexText(sex) });
    });
  };

  const showSelSex = () => {
    void MyRouter.showBottomSheet(() => <SelSex onChoose={saveSex} />);
  };

  const goEdit = async (type: ProfileFieldType, text: string) => {
    const result = await MyRouter.pushNamed('/infoEdit', { type, text });
    if (result !== undefined) setUserInfo();
  };

  // A text row opens the one-field edit of its field with the value shown.
  const textRow = (type: ProfileFieldType, key: TextField, title: string, last = false) => (
    <InfoItem
      testID={`info-${key}`}
      title={title}
      text={profile[key]}
      borderHas={!last}
      onPress={() => void goEdit(type, profile[key])}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="user-info-page">
      <MyHeader title="个人信息" text="" backgroundColor={theme.white} />
      <ScrollView>
        <InfoItem
          testID="info-head"
          title="头像"
          isImg
          imgUrl={profile.headUrl}
          onPress={() => void changeImg()}
        />
        {textRow(1, 'nameEn', '英文名')}
        {textRow(2, 'name', '中文名', true)}
        <View style={styles.gap} />
        <InfoItem testID="info-born" title="出生日期" text={profile.born} onPress={showDateSel} />
        <InfoItem
          testID="info-sex"
          title="性别"
          text={profile.sexText}
          borderHas={false}
          onPress={showSelSex}
        />
        <View style={styles.gap} />
        {textRow(3, 'wechat', '微信')}
        {textRow(4, 'qqNum', 'QQ', true)}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  gap: { height: Adapt.px(20) },
});
