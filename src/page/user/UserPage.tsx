/*
 * Lays out the me tab from top to bottom: header with the profile row, counters, optional banner
 * and three menu cards. `useUserPage` supplies both the values and the press handlers, so this
 * component only places them. `purchase` and `share` shape the first card through `firstCard`,
 * whereas the other two cards are fixed lists. `changeTab` is not used here but passed on to the
 * first card's entries.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { firstCard, SECOND_CARD, THIRD_CARD, type ChangeTab } from './me/menu';
import { TopDataComponent } from './me/TopDataComponent';
import { settingList } from './me/UserMenuComponent';
import { useUserPage } from './useUserPage';

/**
 * Built once when the module loads and shared by the counters and the menu cards, as it depends on
 * no props.
 */
const cardShadow = CustomBoxShadow(theme.accentShadow, { dx: 0, dy: 2 }, 10);

/** The me tab: the learner's card and counters, the referral banner and the three menu cards. */
export function UserPage({ changeTab }: { changeTab: ChangeTab }) {
  // The page has no safe-area wrapper, so the header adds the top inset to its own padding. The
  // accent colour then runs up behind the status bar while the title stays below it.
  const insets = useSafeAreaInsets();
  // `banner` is a value of its own beside `purchase`: on Android the purchase entries can show
  // while the banner is hidden, so one can't stand in for the other.
  const { me, purchase, share, banner, openProfile, openFlowers } = useUserPage();
  // Later entries win in a style array, so `menuCard` may override the shared card look. The
  // counters use the same card and shadow but bring their own margins instead of `menuCard`.
  const card = [styles.card, cardShadow, styles.menuCard];

  // The counters must follow the header directly, since their negative top margin pulls them up
  // over it and later siblings are drawn on top. Without a banner, `null` leaves no gap, because
  // the spacing belongs to the banner's and cards' own top margins.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="user-page">
      <View style={[styles.header, { paddingTop: insets.top + Adapt.px(24) }]}>
        <Text style={styles.headerTitle}>个人中心</Text>
        <Pressable
          testID="user-profile-row"
          accessibilityRole="button"
          onPress={openProfile}
          style={styles.profile}
        >
          <HeadComponent headUrl={me.headUrl} width={118} height={118} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1} testID="user-name">
              {me.name}
            </Text>
            <Text style={styles.phone} numberOfLines={1} testID="user-phone">
              {me.phone}
            </Text>
          </View>
          <Image
            source={require('../../../assets/image/link.png')}
            style={styles.link}
            resizeMode="contain"
          />
        </Pressable>
      </View>

      <View style={[styles.card, styles.counters, cardShadow]}>
        <TopDataComponent label="累计上课" value={me.periods} unit="课时" />
        <View style={styles.vDivider} />
        <TopDataComponent label="剩余课程" value={me.lessonsLeft} unit="课时" />
        <View style={styles.vDivider} />
        <TopDataComponent label="剩余有效期" value={me.daysLeft} unit="天" />
      </View>

      {banner ? (
        <Pressable
          testID="user-share-banner"
          accessibilityRole="button"
          accessibilityLabel="小红花"
          onPress={openFlowers}
          style={styles.banner}
        >
          <Image
            source={require('../../../assets/image/shareRoute.png')}
            style={styles.bannerPicture}
            resizeMode="cover"
          />
        </Pressable>
      ) : null}

      <View style={card} testID="user-card-1">
        <View style={styles.cardInner}>{settingList(firstCard({ purchase, share, changeTab }))}</View>
      </View>
      <View style={card} testID="user-card-2">
        <View style={styles.cardInner}>{settingList(SECOND_CARD)}</View>
      </View>
      <View style={card} testID="user-card-3">
        <View style={styles.cardInner}>{settingList(THIRD_CARD)}</View>
      </View>
    </ScrollView>
  );
}

/**
 * Header and counters are tuned together: of the header's 110 bottom padding the counters cover
 * 80, half their height of 160, which leaves 30 between the profile row and the card. Changing one
 * of the three numbers shifts that overlap. The banner picture is 690 wide to fit between side
 * margins of 30, for a total of 750.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backdrop },
  content: { paddingBottom: Adapt.px(40) },
  header: { backgroundColor: theme.accent, paddingBottom: Adapt.px(110) },
  headerTitle: { color: theme.white, textAlign: 'center', fontWeight: '500', fontSize: Adapt.px(36) },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Adapt.px(40),
    paddingHorizontal: Adapt.px(40),
  },
  names: { flex: 1, marginLeft: Adapt.px(28) },
  name: { color: theme.white, fontWeight: '600', fontSize: Adapt.px(36) },
  phone: { color: theme.white, fontSize: Adapt.px(26), marginTop: Adapt.px(12) },
  link: { width: Adapt.px(30), height: Adapt.px(30), tintColor: theme.white },
  card: { backgroundColor: theme.white, borderRadius: 10 },
  menuCard: { marginHorizontal: Adapt.px(30), marginTop: Adapt.px(30) },
  cardInner: { paddingHorizontal: Adapt.px(30) },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Adapt.px(30),
    marginTop: -Adapt.px(80),
    height: Adapt.px(160),
  },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.border, height: Adapt.px(60) },
  banner: { marginHorizontal: Adapt.px(30), marginTop: Adapt.px(30) },
  bannerPicture: { width: Adapt.px(690), height: Adapt.px(180) },
});
