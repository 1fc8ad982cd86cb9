import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { debugLog } from '../../util/debugLog';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { Text, TextInput } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { NoData } from '../component/NoData';
import { fixedLayout, LIST_WINDOW, rowsPerScreen } from '../component/RefreshList';
import { SexIcon } from '../component/SexIcon';
import { RatingStar } from '../component/StaticRatingBar';
import { DataPage } from './bookingScreens';
import { Filter } from './Filter';
import {
  EMPTY_QUERY,
  readFilterChoice,
  fetchTeacherRows,
  teacherCard,
  type TeacherCard,
  type TeacherQuery,
} from './teacherList';

const MORE_LINE = '查看更多外教，请加入课程';
/** Every card has the same height: 310 units and a 2-unit gap above it. */
const ROW_HEIGHT = Adapt.px(310) + Adapt.px(2);

const Card = memo(function Card({ card }: { card: TeacherCard }) {
  return (
    <Pressable
      testID={`teacher-card-${card.id}`}
      accessibilityRole="button"
      onPress={() => void MyRouter.push(() => <DataPage id={card.id} />)}
      style={styles.card}
    >
      <View style={styles.row}>
        <HeadComponent headUrl={card.headUrl} width={128} height={128} />
        <View style={styles.cardInfo}>
          <View style={styles.row}>
            <Text style={styles.big} testID="teacher-name">
              {card.name}
            </Text>
            <SexIcon male={card.male} style={styles.sex} />
          </View>
          <View style={styles.row}>
            <RatingStar fraction={card.fill} />
            <Text style={[styles.big, styles.score]} testID="teacher-score">
              {card.score}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.intro} numberOfLines={2} ellipsizeMode="tail">
        {card.introduction}
      </Text>
    </Pressable>
  );
});

function Empty() {
  return (
    <NoData
      picture={require('../../../assets/image/noMin.png')}
      size={300}
      top={100}
      lines={['暂无外教', MORE_LINE]}
      color={theme.textFaint}
      testID="teacher-empty"
    />
  );
}

function Footer() {
  return (
    <View style={styles.footer} testID="teacher-footer">
      <Text style={styles.footerText}>{MORE_LINE}</Text>
    </View>
  );
}

const renderCard: ListRenderItem<TeacherCard> = ({ item }) => <Card card={item} />;
const keyOf = (item: TeacherCard, index: number) => `${item.id}#${index}`;
const layoutOf = fixedLayout(ROW_HEIGHT);
const FIRST_ROWS = rowsPerScreen(ROW_HEIGHT);

/** The teachers tab: one page of teachers, narrowed by a name search and by the filter page. */
export function TeacherPage() {
  const [cards, setCards] = useState<TeacherCard[]>([]);
  const [text, setText] = useState('');
  const query = useRef<TeacherQuery>(EMPTY_QUERY);
  // Only the newest load may fill the list: an older reply belongs to another search.
  const loadSeq = useRef(0);
  const mountedRef = useMounted();

  const initTeacher = useCallback(async () => {
    const seq = ++loadSeq.current;
    Loading.show('加载中');
    const rows = await fetchTeacherRows(query.current);
    if (!mountedRef.current || seq !== loadSeq.current) return;
    Loading.dismiss();
    if (rows) setCards(rows.map(teacherCard));
  }, [mountedRef]);

  useOnOpen(() => void initTeacher());

  const reload = (next: TeacherQuery) => {
    query.current = next;
    setCards([]);
    void initTeacher();
  };

  const onSubmit = () => reload({ ...query.current, name: text });

  const filter = async () => {
    const result = await MyRouter.push(() => <Filter />);
    const choice = readFilterChoice(result);
    if (!choice || !mountedRef.current) return;
    reload({ ...choice, name: query.current.name });
  };

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Text style={styles.topTitle}>1对1课程</Text>
        <Pressable
          testID="teacher-lessons"
          accessibilityRole="button"
          accessibilityLabel="我的课程"
          onPress={() => void MyRouter.pushNamed('/unstartedPage')}
          style={styles.lessonIcon}
        >
          <Image source={require('../../../assets/image/lesson-s.png')} style={styles.lessonImage} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Image
            source={require('../../../assets/image/search.png')}
            style={styles.searchIcon}
            resizeMode="contain"
          />
          <TextInput
            testID="teacher-search"
            value={text}
            onChangeText={setText}
            onSubmitEditing={onSubmit}
            returnKeyType="search"
            placeholder="搜索外教"
            placeholderTextColor={theme.textHint}
            style={styles.searchInput}
          />
        </View>
        <Pressable
          testID="teacher-filter"
          accessibilityRole="button"
          onPress={() => void filter().catch((e: unknown) => debugLog('teacher filter', e))}
          style={styles.filterBtn}
        >
          <Image source={require('../../../assets/image/filter.png')} style={styles.filterIcon} />
          <Text style={styles.filterText}>筛选</Text>
        </Pressable>
      </View>
      <FlatList
        testID="teacher-list"
        style={styles.list}
        data={cards}
        renderItem={renderCard}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={FIRST_ROWS}
        windowSize={LIST_WINDOW}
        ListEmptyComponent={<Empty />}
        ListFooterComponent={cards.length > 0 ? <Footer /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  top: {
    backgroundColor: theme.white,
    paddingLeft: Adapt.px(40),
    paddingRight: Adapt.px(40),
    paddingTop: Adapt.px(60),
    paddingBottom: Adapt.px(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTitle: { fontSize: Adapt.px(36), color: theme.black },
  lessonIcon: { position: 'absolute', right: Adapt.px(40), bottom: Adapt.px(30) },
  lessonImage: { width: Adapt.px(50), height: Adapt.px(50) },
  searchRow: {
    height: Adapt.px(100),
    backgroundColor: theme.white,
    paddingHorizontal: Adapt.px(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  searchBox: {
    width: Adapt.px(500),
    height: Adapt.px(60),
    borderRadius: Adapt.px(30),
    backgroundColor: theme.field,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { height: Adapt.px(30), width: Adapt.px(30), marginLeft: Adapt.px(20) },
  searchInput: {
    width: Adapt.px(300),
    height: Adapt.px(60),
    fontSize: Adapt.px(32),
    marginLeft: Adapt.px(16),
    padding: 0,
    color: theme.text,
  },
  filterBtn: {
    width: Adapt.px(140),
    height: Adapt.px(60),
    borderRadius: Adapt.px(30),
    borderWidth: 1,
    borderColor: theme.accentDeep,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: Adapt.px(32), height: Adapt.px(32) },
  filterText: { fontSize: Adapt.px(28), color: theme.accentDeep, marginLeft: Adapt.px(8) },
  list: { flex: 1 },
  card: {
    width: Adapt.screenW(),
    height: Adapt.px(310),
    padding: Adapt.px(40),
    marginTop: Adapt.px(2),
    backgroundColor: theme.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardInfo: { height: Adapt.px(128), marginLeft: Adapt.px(20), justifyContent: 'space-between' },
  big: { fontSize: Adapt.px(34), color: theme.text },
  score: { marginLeft: Adapt.px(20) },
  sex: { height: Adapt.px(32), width: Adapt.px(32), marginLeft: Adapt.px(10) },
  intro: {
    marginTop: Adapt.px(25),
    fontSize: Adapt.px(28),
    color: theme.textMuted,
    lineHeight: Adapt.px(40),
  },
  footer: {
    width: Adapt.screenW(),
    height: Adapt.px(60),
    backgroundColor: theme.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: Adapt.px(28), color: theme.textHint },
});
