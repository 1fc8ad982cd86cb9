import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { Text } from '../../../util/ui';
import { UnstartedPage } from '../UnstartedPage';
import { UNSTARTED_ROUTE, type ChangeTab, type MenuEntry } from './menu';

/** Opens a row's page; no row reads the result. */
export function openMenuEntry(routeName: string, changeTab?: ChangeTab): void {
  if (routeName === UNSTARTED_ROUTE) void MyRouter.push(() => <UnstartedPage changeTab={changeTab} />);
  else void MyRouter.pushNamed(routeName);
}

/** One menu row: icon, title and arrow; every row but a card's last has a divider below it. */
export function UserMenuComponent({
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
      style={[styles.row, { height: Adapt.px(100) }, !last && styles.divider]}
    >
      <Image source={image} style={{ width: Adapt.px(44), height: Adapt.px(44) }} resizeMode="contain" />
      <Text style={[styles.title, { fontSize: Adapt.px(30), marginLeft: Adapt.px(24) }]}>{title}</Text>
      <Image
        source={require('../../../../assets/image/link.png')}
        style={{ width: Adapt.px(30), height: Adapt.px(30) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The rows of one card, the last one marked. */
export function settingList(entries: readonly MenuEntry[]) {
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

export const MENU_DIVIDER_STYLE = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: '#E5E5E5',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  title: { flex: 1, color: '#333' },
});
