import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { Loading } from '../../util/loading';
import { Text, TextInput } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { RatingStar } from '../component/StaticRatingBar';
import { DataPage } from './DataPage';
import { Filter } from './Filter';
import {
  EMPTY_QUERY,
  readFilterChoice,
  readTeacherRows,
  TEACHER_LIST_PATH,
  teacherCard,
  teacherListParams,
  type TeacherCard,
  type TeacherQuery,
} from './teacherList';
import { SexIcon } from '../component/SexIcon';

const MORE_LINE = '查看更多外教，请加入课程';

function Card({ card }: { card: TeacherCard }) {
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
            <Text style={[styles.big, { marginLeft: Adapt.px(20) }]} testID="teacher-score">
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
}

function Empty() {
  return (
    <View style={styles.empty} testID="teacher-empty">
      <Image
        source={require('../../../assets/image/noMin.png')}
        style={{ height: Adapt.px(300), width: Adapt.px(300) }}
        resizeMode="contain"
      />
      <Text style={[styles.grey, { marginTop: Adapt.px(40) }]}>暂无外教</Text>
      <Text style={styles.grey}>{MORE_LINE}</Text>
    </View>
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

/** The teachers tab: one page of teachers, narrowed by a name search and by the filter page. */
export function TeacherPage() {
  const [cards, setCards] = useState<TeacherCard[]>([]);
  const [text, setText] = useState('');
  const query = useRef<TeacherQuery>(EMPTY_QUERY);
  // Only the newest load may fill the list: an older reply belongs to another search.
  const loadSeq = useRef(0);
  const mounted = useRef(true);

  const initTeacher = useCallback(async () => {
    const seq = ++loadSeq.current;
    Loading.show('加载中');
    const res = await DioUtils.request(TEACHER_LIST_PATH, teacherListParams(query.current), 'GET');
    if (!mounted.current || seq !== loadSeq.current) return;
    Loading.dismiss();
    const rows = readTeacherRows(res);
    if (rows) setCards(rows.map(teacherCard));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void initTeacher();
    return () => {
      mounted.current = false;
    };
  }, [initTeacher]);

  const reload = (next: TeacherQuery) => {
    query.current = next;
    setCards([]);
    void initTeacher();
  };

  const onSubmit = () => reload({ ...query.current, name: text });

  const filter = async () => {
    const result = await MyRouter.push(() => <Filter />);
    const choice = readFilterChoice(result);
    if (!choice || !mounted.current) return;
    reload({ ...choice, name: query.current.name });
  };

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Text style={{ fontSize: Adapt.px(36), color: '#000' }}>1对1课程</Text>
        <Pressable
          testID="teacher-lessons"
          accessibilityRole="button"
          accessibilityLabel="我的课程"
          onPress={() => void MyRouter.pushNamed('/unstartedPage')}
          style={styles.lessonIcon}
        >
          <Image
            source={require('../../../assets/image/lesson-s.png')}
            style={{ width: Adapt.px(50), height: Adapt.px(50) }}
          />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Image
            source={require('../../../assets/image/search.png')}
            style={{ height: Adapt.px(30), width: Adapt.px(30), marginLeft: Adapt.px(20) }}
            resizeMode="contain"
          />
          <TextInput
            testID="teacher-search"
            value={text}
            onChangeText={setText}
            onSubmitEditing={onSubmit}
            returnKeyType="search"
            placeholder="搜索外教"
            placeholderTextColor="#B2B2B2"
            style={styles.searchInput}
          />
        </View>
        <Pressable
          testID="teacher-filter"
          accessibilityRole="button"
          onPress={filter}
          style={styles.filterBtn}
        >
          <Image
            source={require('../../../assets/image/filter.png')}
            style={{ width: Adapt.px(32), height: Adapt.px(32) }}
          />
          <Text style={styles.filterText}>筛选</Text>
        </Pressable>
      </View>
      <FlatList
        testID="teacher-list"
        style={styles.list}
        data={cards}
        renderItem={renderCard}
        keyExtractor={keyOf}
        ListEmptyComponent={<Empty />}
        ListFooterComponent={cards.length > 0 ? <Footer /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  top: {
    backgroundColor: '#fff',
    paddingLeft: Adapt.px(40),
    paddingRight: Adapt.px(40),
    paddingTop: Adapt.px(60),
    paddingBottom: Adapt.px(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lessonIcon: { position: 'absolute', right: Adapt.px(40), bottom: Adapt.px(30) },
  searchRow: {
    height: Adapt.px(100),
    backgroundColor: '#fff',
    paddingHorizontal: Adapt.px(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  searchBox: {
    width: Adapt.px(500),
    height: Adapt.px(60),
    borderRadius: Adapt.px(30),
    backgroundColor: '#EAEAEC',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: {
    width: Adapt.px(300),
    height: Adapt.px(60),
    fontSize: Adapt.px(32),
    marginLeft: Adapt.px(16),
    padding: 0,
    color: '#333',
  },
  filterBtn: {
    width: Adapt.px(140),
    height: Adapt.px(60),
    borderRadius: Adapt.px(30),
    borderWidth: 1,
    borderColor: '#67ABF7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { fontSize: Adapt.px(28), color: '#67ABF7', marginLeft: Adapt.px(8) },
  list: { flex: 1 },
  card: {
    width: Adapt.screenW(),
    height: Adapt.px(310),
    padding: Adapt.px(40),
    marginTop: Adapt.px(2),
    backgroundColor: '#fff',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardInfo: { height: Adapt.px(128), marginLeft: Adapt.px(20), justifyContent: 'space-between' },
  big: { fontSize: Adapt.px(34), color: '#333' },
  sex: { height: Adapt.px(32), width: Adapt.px(32), marginLeft: Adapt.px(10) },
  intro: { marginTop: Adapt.px(25), fontSize: Adapt.px(28), color: '#666', lineHeight: Adapt.px(40) },
  empty: { alignItems: 'center', paddingTop: Adapt.px(100) },
  grey: { fontSize: Adapt.px(28), color: '#999', marginTop: Adapt.px(10) },
  footer: {
    width: Adapt.screenW(),
    height: Adapt.px(60),
    backgroundColor: '#EAEAEC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: Adapt.px(28), color: '#B2B2B2' },
});
