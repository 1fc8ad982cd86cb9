import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { asList, asMapList, pick, str, type JsonMap } from '../../util/reply';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { MyHeader } from '../component/MyHeader';
import { RefreshList } from '../component/RefreshList';
import { NoList } from './finished/NoList';

export const TEACHER_FEEDBACK_PATH = '/admin/feedback_rest/app/teacherFeedbackList';
const LIMIT = 10;

/** Teachers' comments on the learner's lessons; the end is found by a page that comes back empty. */
export function TutorFeedback() {
  const [items, setItems] = useState<JsonMap[]>([]);
  const [more, setMore] = useState(true);
  const page = useRef(1);
  const mounted = useRef(true);

  const getData = useCallback(async (p: number): Promise<boolean> => {
    const res = await DioUtils.request(TEACHER_FEEDBACK_PATH, { page: p, limit: LIMIT });
    if (!mounted.current) return false;
    const raw = pick(res, 'data');
    if (!Array.isArray(raw)) return false;
    page.current = p;
    if (asList(raw).length === 0) setMore(false);
    const got = asMapList(raw);
    setItems((list) => [...list, ...got]);
    return true;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getData(1);
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  const onRefresh = useCallback(async () => {
    setMore(true);
    setItems([]);
    page.current = 1;
    return getData(1);
  }, [getData]);

  // A failed page is asked for again on the next pull rather than skipped.
  const onLoadMore = useCallback(async () => getData(page.current + 1), [getData]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="外教评语" text="" backgroundColor="#fff" />
      <RefreshList
        testID="tutor-feedback-list"
        data={items}
        keyExtractor={(_, i) => String(i)}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        hasMore={more}
        // This list draws its load-more texts in white on its white body.
        footerColor="#fff"
        ListEmptyComponent={<NoList />}
        renderItem={({ item }) => <CommentCard item={item} />}
      />
    </SafeAreaView>
  );
}

function CommentCard({ item }: { item: JsonMap }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID="comment-card">
      <Pressable
        style={styles.head}
        onPress={() => setOpen((o) => !o)}
        accessibilityState={{ expanded: open }}
      >
        <HeadComponent headUrl={str(item.headUrl)} width={100} height={100} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {str(item.teacherName)}
          </Text>
          <Text style={styles.sub}>{`${str(item.classDate)} ${str(item.classTime)}`}</Text>
          <Text style={styles.sub} numberOfLines={1}>
            {str(item.title)}
          </Text>
        </View>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={styles.label}>grammar:</Text>
          <Text style={styles.text}>{str(item.grammar)}</Text>
          <Text style={styles.label}>pronunciation:</Text>
          <Text style={styles.text}>{str(item.pronunciation)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  card: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: Adapt.px(30) },
  lines: { flex: 1, marginLeft: Adapt.px(20) },
  name: { fontSize: Adapt.px(30), color: '#000' },
  sub: { fontSize: Adapt.px(26), color: '#000', marginTop: Adapt.px(6) },
  chevron: { color: '#999', fontSize: 12 },
  body: { paddingHorizontal: Adapt.px(30), paddingBottom: Adapt.px(30) },
  label: { fontSize: Adapt.px(28), color: '#000', marginTop: Adapt.px(12) },
  text: { fontSize: Adapt.px(28), color: '#000', marginTop: Adapt.px(6) },
});
