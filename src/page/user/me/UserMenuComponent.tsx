/*
 * Draws the rows of a menu card from a list of entries and opens the page behind a row when it is
 * tapped. The route name and the optional tab switch of an entry travel through the row unchanged;
 * only the tap handler looks at them, to choose between pushing a component and pushing a route
 * name.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { UnstartedPage } from '../lessonScreens';
import { UNSTARTED_ROUTE, type ChangeTab, type MenuEntry } from './menu';

/** Opens a row's page; no row reads the result. */
function openMenuEntry(routeName: string, changeTab?: ChangeTab): void {
  // This page is pushed as a component because it takes changeTab as a prop. The other branch
  // passes on the name alone, so a tab switch set on any other entry would go no further than
  // here.
  if (routeName === UNSTARTED_ROUTE) void MyRouter.push(() => <UnstartedPage changeTab={changeTab} />);
  else void MyRouter.pushNamed(routeName);
}

/** One menu row: icon, title and arrow; every row but a card's last has a divider below it. */
function UserMenuComponent({
  image,
  title,
  routeName,
  last,
  changeTab,
}: {
  image: ImageSourcePropType;
  title: string;
  routeName: string;
  last: boolean;
  changeTab?: ChangeTab;
}) {
  return (
    <Pressable
      testID={`menu-${title}`}
      accessibilityRole="button"
      onPress={() => openMenuEntry(routeName, changeTab)}
      style={[styles.row, !last && styles.divider]}
    >
      <Image source={image} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Image source={require('../../../../assets/image/link.png')} style={styles.link} resizeMode="contain" />
    </Pressable>
  );
}

/** The rows of one card, the last one marked. */
export function settingList(entries: readonly MenuEntry[]) {
  // Route names serve as the React keys, so two entries of one card must not share one. With four
  // entries the last mark falls on i = 3 alone, which leaves three dividers.
  return entries.map((e, i) => (
    <UserMenuComponent
      key={e.routeName}
      image={e.image}
      title={e.title}
      routeName={e.routeName}
      changeTab={e.changeTab}
      last={i + 1 === entries.length}
    />
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: Adapt.px(100) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.divider },
  icon: { width: Adapt.px(44), height: Adapt.px(44) },
  title: { flex: 1, color: theme.text, fontSize: Adapt.px(30), marginLeft: Adapt.px(24) },
  link: { width: Adapt.px(30), height: Adapt.px(30) },
});
