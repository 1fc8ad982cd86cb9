/*
 * Shows the learner's coming lessons as a paged list of fixed-height cards, or an invitation to
 * book when there are none. Two independent requests feed it: the date is asked once on opening
 * and gives the countdowns their clock, while the paged list brings the lesson records. The body
 * is chosen from the list's state: cards, invitation, or a blank area while nothing is known yet.
 * A card opens the detail by lesson id; the invitation's button leaves the page and may switch the
 * tab below.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { type JsonMap } from '../../util/reply';
import { fetchServerTime } from '../../util/serverInfo';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyHeader } from '../component/MyHeader';
import { NoData } from '../component/NoData';
import { RefreshList } from '../component/RefreshList';
import { LIST_TEXTS } from '../component/refreshTexts';
import { usePagedList, usePullRefresh } from '../component/usePagedList';
import { appointmentPages, cardCountdown, lessonCardView, lessonKey } from './unstartedModel';
import { UnstartedDetail } from './UnstartedDetail';

/** Every card is this tall, so the list places them without measuring. */
export const CARD_HEIGHT = Adapt.px(282) + 1;

// Memoised: a pull or a page that arrives redraws no card already shown.
const AppointmentCard = memo(function AppointmentCard({
  item,
  serverTime,
}: {
  item: JsonMap;
  /**
   * Null gives a blank countdown. When the time arrives this prop changes, and that is what makes
   * the memoised cards redraw with their counts.
   */
  serverTime: number | null;
}) {
  // The raw record may lack fields or hold values of another kind. lessonCardView turns it into
  // texts that can be drawn, with an empty id when the record has none.
  const card = lessonCardView(item);
  const { id } = card;
  return (
    <View style={styles.card} testID={`lesson-card-${id}`}>
      <Text style={styles.time} numberOfLines={1} testID={`lesson-time-${id}`}>
        {card.time}
      </Text>
      <View style={styles.row}>
        <HeadComponent headUrl={card.headUrl} width={90} height={90} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {card.teacherName}
          </Text>
          <Text style={styles.material} numberOfLines={1}>
            {card.materialName}
          </Text>
        </View>
        <Text style={styles.countdown} testID={`lesson-countdown-${id}`}>
          {cardCountdown(card, serverTime)}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`lesson-open-${id}`}
          accessibilityRole="button"
          // A card without an id has no detail to open.
          disabled={id === ''}
          onPress={() => void MyRouter.push(() => <UnstartedDetail tmid={id} />)}
          style={styles.outline}
        >
          <Text style={styles.outlineText}>查看详情</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The learner's booked lessons still to come, with a countdown by the server's clock. */
export function UnstartedPage({ changeTab }: { changeTab?: (index: number) => Promise<void> }) {
  // Guards the date reply below, which may arrive after the page has been closed.
  const mountedRef = useMounted();
  // Null until the date reply has arrived; no card counts from another clock meanwhile.
  const [serverTime, setServerTime] = useState<number | null>(null);
  useOnOpen(() => {
    void fetchServerTime().then((t) => {
      // A null time means that no usable date came back; the state then stays null and the
      // countdowns stay blank. The time is stored as it came and does not tick.
      if (mountedRef.current && t !== null) setServerTime(t);
    });
  });

  // Keeps the records, the position in the pages and whether more are left. A page that fails is
  // asked again by the next pull up, and settled turns true even after a failed first load, which
  // is what lets the invitation appear then.
  const list = usePagedList<JsonMap>({ ...appointmentPages, initialKey: undefined });

  // The list stays up while a pull down empties it and waits for page 1.
  const { refreshing, onRefresh } = usePullRefresh(list.refresh);

  // Keeps its identity between renders so that the list is not given a new renderer for nothing.
  // serverTime has to be a dependency: without it the cards would keep the null of the first
  // render and stay blank.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => <AppointmentCard item={item} serverTime={serverTime} />,
    [serverTime],
  );

  const book = () => {
    MyRouter.pop();
    // Without changeTab, as when the page is opened by its route name, closing the page is the
    // whole effect.
    if (changeTab) void changeTab(1);
  };

  let body;
  // refreshing keeps the list mounted while a pull down has emptied items; without it the body
  // would switch to another branch in the middle of the gesture. If the new page 1 fails,
  // refreshing ends with no items and the invitation takes over.
  if (list.items.length > 0 || refreshing) {
    body = (
      <RefreshList
        testID="lesson-list"
        data={list.items}
        keyExtractor={lessonKey}
        renderItem={renderItem}
        itemHeight={CARD_HEIGHT}
        onRefresh={onRefresh}
        // Once every lesson is here a pull up sends nothing.
        onLoadMore={list.loadMore}
        hasMore={list.hasMore}
        texts={LIST_TEXTS.upcoming}
        style={styles.white}
      />
    );
  } else if (list.settled) {
    // The invitation is for a list that is known to be empty, not for one still on its way.
    body = (
      <NoData
        picture={require('../../../assets/image/nolesson.png')}
        size={300}
        top={160}
        gap={30}
        lines={['暂无课程', '快去预约吧']}
        color={theme.textFaint}
        testID="lesson-empty"
        style={styles.white}
      >
        <Pressable testID="lesson-book" accessibilityRole="button" onPress={book} style={styles.bookButton}>
          <Text style={styles.bookText}>去预约</Text>
        </Pressable>
      </NoData>
    );
  } else {
    // No items and no answer yet: a plain white area, so that a learner who has lessons does not
    // see the invitation flash by.
    body = <View style={styles.white} />;
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="我的课程" text="" backgroundColor={theme.white} />
      {body}
    </SafeAreaView>
  );
}

/**
 * The card style and the list's itemHeight must share CARD_HEIGHT, because rows are placed by
 * arithmetic: card n starts at n times that height, and a card of another height would throw off
 * those below it. React Native counts padding and border within height, so the + 1 in the constant
 * leaves room for the bottom line. overflow clips content that would grow past the fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  white: { flex: 1, backgroundColor: theme.white },
  card: {
    height: CARD_HEIGHT,
    padding: Adapt.px(30),
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.rowLine,
    overflow: 'hidden',
  },
  time: { color: theme.text, fontSize: Adapt.px(30), lineHeight: Adapt.px(42) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Adapt.px(24) },
  names: { flex: 1, justifyContent: 'center', marginLeft: Adapt.px(20) },
  name: { color: theme.textStrong, fontSize: Adapt.px(30) },
  material: { color: theme.textMuted, fontSize: Adapt.px(26), marginTop: Adapt.px(10) },
  countdown: { color: theme.warn, marginLeft: 8, fontSize: Adapt.px(26) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Adapt.px(10) },
  outline: {
    height: Adapt.px(56),
    paddingHorizontal: Adapt.px(30),
    borderWidth: 1,
    borderColor: theme.accent,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { fontSize: Adapt.px(26), color: theme.accent },
  bookButton: {
    width: Adapt.px(560),
    height: Adapt.px(88),
    marginTop: Adapt.px(60),
    backgroundColor: theme.accent,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { fontSize: Adapt.px(32), color: theme.white },
});
