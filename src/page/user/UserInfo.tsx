/*
 * Shows the profile as rows in three groups and hands each press to an action from `useUserInfo`.
 * The component holds no state of its own: `profile` comes from the hook on every render, and the
 * hook's actions do the changing. Text rows share one builder, while the picture, birthday and sex
 * rows are written out because each has its own action.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { MyHeader } from '../component/MyHeader';
import { InfoItem } from './InfoItem';
import type { ProfileField, ProfileFieldType } from './infoEditModel';
import { useUserInfo } from './useUserInfo';

/**
 * These keys also index `profile`, so a row can only be built for a text value the model knows.
 */
type TextField = ProfileField['key'];

/** The learner's profile from the stored record; each row changes one value on the server. */
export function UserInfo() {
  const { profile, changePicture, chooseBirthday, chooseSex, editText } = useUserInfo();

  // A text row opens the one-field edit of its field with the value shown.
  const textRow = (type: ProfileFieldType, key: TextField, title: string, last = false) => (
    <InfoItem
      testID={`info-${key}`}
      title={title}
      text={profile[key]}
      borderHas={!last}
      onPress={() => void editText(type, profile[key])}
    />
  );

  // The last row before a gap or the end drops its border, through `last` or `borderHas={false}`;
  // a row added below one of these must take that over.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="user-info-page">
      <MyHeader title="个人信息" text="" backgroundColor={theme.white} />
      <ScrollView>
        <InfoItem
          testID="info-head"
          title="头像"
          isImg
          imgUrl={profile.headUrl}
          onPress={() => void changePicture()}
        />
        {textRow(1, 'nameEn', '英文名')}
        {textRow(2, 'name', '中文名', true)}
        <View style={styles.gap} />
        <InfoItem testID="info-born" title="出生日期" text={profile.born} onPress={chooseBirthday} />
        <InfoItem
          testID="info-sex"
          title="性别"
          text={profile.sexText}
          borderHas={false}
          onPress={chooseSex}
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
