import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../../platform/os';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { fetchCurrentUser, readCurrentUser } from '../../util/currentUser';
import { CustomBoxShadow } from '../../util/customShadow';
import { DioUtils } from '../../util/dioUtils';
import { prefs } from '../../util/prefs';
import { asList, pick, str, type JsonMap } from '../../util/reply';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { firstCard, SECOND_CARD, THIRD_CARD, type ChangeTab } from './me/menu';
import { TopDataComponent } from './me/TopDataComponent';
import { settingList } from './me/UserMenuComponent';
import { Flower } from './share/Flower';
import { UserInfo } from './UserInfo';

const BLUE = '#6EB2FD';
const SHARE_DICT_PATH = '/admin/dict_rest/appSearchBycode';

/** The me tab: the learner's card and counters, the referral banner and the three menu cards. */
export function UserPage({ changeTab }: { changeTab: ChangeTab }) {
  const insets = useSafeAreaInsets();
  const [record, setRecord] = useState<JsonMap>({});
  // Android always sells; iOS waits for the pay switch.
  const [purchase, setPurchase] = useState(() => !isIOS());
  const [share, setShare] = useState(false);
  const [banner, setBanner] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // One pay-switch request answers both the purchase entries and the banner.
    let paySwitch: Promise<unknown> | null = null;
    const paySwitchData = () =>
      (paySwitch ??= DioUtils.request('/web/payswitch', {}).then((res) => pick(res, 'data')));

    const getShareStatust = async () => {
      const res = await DioUtils.request(SHARE_DICT_PATH, { code: 'share_flag' });
      const first = asList(pick(res, 'data'))[0];
      if (live.current && pick(first, 'value') === '1') setShare(true);
    };

    const initCanPay = async () => {
      if (isIOS()) {
        const on = (await paySwitchData()) === true;
        if (!live.current) return;
        if (on) setPurchase(true);
      }
      await getShareStatust();
    };

    const initInfo = async () => {
      if (readCurrentUser()) return;
      const fetched = await fetchCurrentUser();
      if (live.current && fetched) setRecord(fetched);
    };

    const initSpfAndInfo = async () => {
      await prefs.open();
      if (!live.current) return;
      const stored = readCurrentUser();
      if (stored) setRecord(stored);
      await initInfo();
    };

    const initShare = async () => {
      const data = await paySwitchData();
      if (live.current && typeof data === 'boolean') setBanner(data);
    };

    void initCanPay();
    void initSpfAndInfo();
    void initShare();
    return () => {
      live.current = false;
    };
  }, []);

  // The stored record stays until a fetch brings a new one, so a failed refresh loses nothing.
  const refresh = async () => {
    const fetched = await fetchCurrentUser();
    if (live.current && fetched) setRecord(fetched);
  };

  const openProfile = () => {
    void MyRouter.push(() => <UserInfo />).then(() => refresh());
  };

  const cardShadow = CustomBoxShadow('rgba(110,178,253,0.18)', { dx: 0, dy: 2 }, 10);
  const card = [styles.card, cardShadow, { marginHorizontal: Adapt.px(30), marginTop: Adapt.px(30) }];
  const cardInner = { paddingHorizontal: Adapt.px(30) };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingBottom: Adapt.px(40) }}
      testID="user-page"
    >
      <View style={[styles.header, { paddingTop: insets.top + Adapt.px(24), paddingBottom: Adapt.px(110) }]}>
        <Text style={[styles.headerTitle, { fontSize: Adapt.px(36) }]}>个人中心</Text>
        <Pressable
          testID="user-profile-row"
          accessibilityRole="button"
          onPress={openProfile}
          style={[styles.profile, { marginTop: Adapt.px(40), paddingHorizontal: Adapt.px(40) }]}
        >
          <HeadComponent headUrl={str(record.headUrl)} width={118} height={118} />
          <View style={[styles.names, { marginLeft: Adapt.px(28) }]}>
            <Text style={[styles.name, { fontSize: Adapt.px(36) }]} numberOfLines={1} testID="user-name">
              {str(record.nameEn, '名称')}
            </Text>
            <Text
              style={[styles.phone, { fontSize: Adapt.px(26), marginTop: Adapt.px(12) }]}
              numberOfLines={1}
              testID="user-phone"
            >
              {str(record.phoneNum, '电话')}
            </Text>
          </View>
          <Image
            source={require('../../../assets/image/link.png')}
            style={{ width: Adapt.px(30), height: Adapt.px(30), tintColor: '#fff' }}
            resizeMode="contain"
          />
        </Pressable>
      </View>

      <View
        style={[
          styles.card,
          styles.counters,
          cardShadow,
          { marginHorizontal: Adapt.px(30), marginTop: -Adapt.px(80), height: Adapt.px(160) },
        ]}
      >
        <TopDataComponent label="累计上课" value={str(record.periods, '0')} unit="课时" />
        <View style={[styles.vDivider, { height: Adapt.px(60) }]} />
        <TopDataComponent label="剩余课程" value={str(record.laveClass, '0')} unit="课时" />
        <View style={[styles.vDivider, { height: Adapt.px(60) }]} />
        <TopDataComponent label="剩余有效期" value={str(record.classExpdate, '0')} unit="天" />
      </View>

      {banner ? (
        <Pressable
          testID="user-share-banner"
          accessibilityRole="button"
          onPress={() => void MyRouter.push(() => <Flower />)}
          style={{ marginHorizontal: Adapt.px(30), marginTop: Adapt.px(30) }}
        >
          <Image
            source={require('../../../assets/image/shareRoute.png')}
            style={{ width: Adapt.px(690), height: Adapt.px(180) }}
            resizeMode="cover"
          />
        </Pressable>
      ) : null}

      <View style={card} testID="user-card-1">
        <View style={cardInner}>{settingList(firstCard({ purchase, share, changeTab }))}</View>
      </View>
      <View style={card} testID="user-card-2">
        <View style={cardInner}>{settingList(SECOND_CARD)}</View>
      </View>
      <View style={card} testID="user-card-3">
        <View style={cardInner}>{settingList(THIRD_CARD)}</View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  header: { backgroundColor: BLUE },
  headerTitle: { color: '#fff', textAlign: 'center', fontWeight: '500' },
  profile: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { color: '#fff', fontWeight: '600' },
  phone: { color: '#fff' },
  card: { backgroundColor: '#fff', borderRadius: 10 },
  counters: { flexDirection: 'row', alignItems: 'center' },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
