/*
 * Holds the entries of the user menu as data: route name, title and picture. Two cards are fixed
 * lists, while the first is built anew on each call from two flags and a tab switch.
 * UNSTARTED_ROUTE ties the courses entry to the row component, which compares against it to open
 * that page in its own way.
 */
import type { ImageSourcePropType } from 'react-native';

export type ChangeTab = (index: number) => Promise<void>;

export interface MenuEntry {
  routeName: string;
  title: string;
  image: ImageSourcePropType;
  /** Only the upcoming-lessons entry carries the shell's tab switch. */
  changeTab?: ChangeTab;
}

export const UNSTARTED_ROUTE = '/unstartedPage';

const BUY_ENTRY: MenuEntry = {
  routeName: '/order',
  title: '购买课时',
  image: require('../../../../assets/image/user0.png'),
};
const HISTORY_ENTRY: MenuEntry = {
  routeName: '/historyOrder',
  title: '历史订单',
  image: require('../../../../assets/image/user1.png'),
};
const SHARE_ENTRY: MenuEntry = {
  routeName: '/share',
  title: '分享',
  image: require('../../../../assets/image/shareIcon.png'),
};
const ASSISTANT_ENTRY: MenuEntry = {
  routeName: '/assistant',
  title: '我的助教',
  image: require('../../../../assets/image/user2.png'),
};
const COURSES_ENTRY: MenuEntry = {
  routeName: UNSTARTED_ROUTE,
  title: '我的课程',
  image: require('../../../../assets/image/user10.png'),
};

export const SECOND_CARD: readonly MenuEntry[] = [
  { routeName: '/auditionCard', title: '试听反馈', image: require('../../../../assets/image/user3.png') },
  { routeName: '/finishedClass', title: '已完课程', image: require('../../../../assets/image/user41.png') },
  { routeName: '/tutorFeedback', title: '外教评语', image: require('../../../../assets/image/user5.png') },
  { routeName: '/agreement', title: '相关协议', image: require('../../../../assets/image/user6.png') },
];

export const THIRD_CARD: readonly MenuEntry[] = [
  { routeName: '/question', title: '常见问题', image: require('../../../../assets/image/qu1.png') },
  { routeName: '/howStudy', title: '如何上课', image: require('../../../../assets/image/user8.png') },
  { routeName: '/feedback', title: '投诉反馈', image: require('../../../../assets/image/user9.png') },
  { routeName: '/setting', title: '设置', image: require('../../../../assets/image/set.png') },
];

/**
 * The first card as it grows during start-up: the purchase entries go in at 0 and 1 once buying is
 * allowed, and "分享" at 2 after that, so the order never depends on which reply came first.
 */
export function firstCard(opts: { purchase: boolean; share: boolean; changeTab?: ChangeTab }): MenuEntry[] {
  // The courses entry is copied before the tab switch goes in, so the shared constant stays
  // without one. The array is new on each call too, so the splices below change nothing that an
  // earlier caller holds.
  const list: MenuEntry[] = [ASSISTANT_ENTRY, { ...COURSES_ENTRY, changeTab: opts.changeTab }];
  if (opts.purchase) list.splice(0, 0, BUY_ENTRY, HISTORY_ENTRY);
  // Has to run after the purchase splice. With both flags the order is buy, history, share,
  // assistant, courses; run first, it would leave share last. With share alone the list has two
  // entries, so index 2 is its end and share follows the courses.
  if (opts.share) list.splice(2, 0, SHARE_ENTRY);
  return list;
}
