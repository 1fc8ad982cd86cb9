import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { TabRow, type TabRowLook } from './TabRow';
import type { PagedTopic } from './usePagedTopicList';

/**
 * The look of the news and IELTS tab rows: a white bar 100 high with a line under it, labels of size
 * 30, the selected one in the link blue.
 */
export const TOPIC_TAB_LOOK = {
  selectedColor: theme.link,
  color: theme.black,
  fontSize: 30,
  underline: false,
  style: {
    height: Adapt.px(100),
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: Adapt.px(43),
    borderBottomWidth: Adapt.px(1),
    borderBottomColor: theme.inactive,
  },
} satisfies TabRowLook;

/** The tab row of a paged topic list, wired to its state. */
export function TopicTabs<Tab, Item, Filter>({
  topic,
  titleOf,
  keyOf,
  testIDPrefix,
  look = TOPIC_TAB_LOOK,
  onSelect,
}: {
  topic: PagedTopic<Tab, Item, Filter>;
  titleOf: (tab: Tab) => string;
  /** A stable key per tab; the tab's position by default. */
  keyOf?: (tab: Tab, index: number) => string;
  /** Tabs get the test ids `${prefix}-tab-${key}`. */
  testIDPrefix: string;
  look?: TabRowLook;
  /** After the list has started again for the tapped tab. */
  onSelect?: (index: number) => void;
}) {
  const tabs = topic.tabs.map((t, i) => ({ key: keyOf ? keyOf(t, i) : String(i), title: titleOf(t) }));
  return (
    <TabRow
      tabs={tabs}
      index={topic.index}
      testIDPrefix={testIDPrefix}
      look={look}
      onPress={(i) => {
        topic.selectTab(i);
        onSelect?.(i);
      }}
    />
  );
}
