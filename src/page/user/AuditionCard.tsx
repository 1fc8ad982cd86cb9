import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { DioUtils } from '../../util/dioUtils';
import { asMap, pick, type JsonMap } from '../../util/reply';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';

/** A value of the card; a missing (or non-text) value reads "暂无", an empty text stays empty. */
export function cardValue(record: JsonMap, key: string): string {
  const v = record[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '暂无';
}

const shadow = CustomBoxShadow('rgba(171,170,212,0.275)', { dx: 0, dy: 0 }, Adapt.px(10));

function Card({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={[styles.card, shadow]}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.bar} />
      {children}
    </View>
  );
}

/** The teacher's feedback on the trial lesson; read-only. */
export function AuditionCard() {
  const [record, setRecord] = useState<JsonMap>({});

  useEffect(() => {
    let live = true;
    void (async () => {
      const res = await DioUtils.request('/admin/feedback_rest/feedbackCard', {});
      const data = asMap(pick(res, 'data'));
      if (data && live) setRecord(data);
    })();
    return () => {
      live = false;
    };
  }, []);

  const v = (key: string) => cardValue(record, key);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="体验课反馈" text="" backgroundColor="#fff" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Image
          source={require('../../../assets/image/cardBg.png')}
          style={{ width: Adapt.px(750), height: Adapt.px(300) }}
          resizeMode="cover"
        />
        <Card heading="上课信息">
          <Text style={styles.line}>{`上课时间:${v('time')}`}</Text>
          <Text style={styles.line}>{`上课老师:${v('teacherName')}`}</Text>
          <Text style={styles.line}>{`上课教材:${v('materialName')}`}</Text>
        </Card>
        <Card heading="根据该节口语课程外教初步给您定级">
          <Text style={styles.level}>{v('level')}</Text>
          <Text style={styles.note}>该级别仅针对您的口语表达，不做其他参考</Text>
        </Card>
        <Card heading="老师寄语">
          <Text style={styles.line}>语法:</Text>
          <Text style={styles.remark}>{v('grammar')}</Text>
          <Text style={styles.line}>发音:</Text>
          <Text style={styles.remark}>{v('pronunciation')}</Text>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { backgroundColor: '#eaf4ff' },
  content: { paddingBottom: Adapt.px(40) },
  card: {
    backgroundColor: '#fff',
    borderRadius: Adapt.px(16),
    marginHorizontal: Adapt.px(30),
    marginTop: Adapt.px(30),
    padding: Adapt.px(30),
  },
  heading: { color: '#6eb2fd', fontSize: Adapt.px(32), fontWeight: '600' },
  bar: {
    width: Adapt.px(60),
    height: Adapt.px(8),
    borderRadius: 4,
    backgroundColor: '#cfe5ff',
    marginTop: 6,
    marginBottom: 12,
  },
  line: { fontSize: Adapt.px(28), color: '#333', marginTop: Adapt.px(10) },
  level: { fontSize: Adapt.px(36), color: '#000', marginTop: Adapt.px(10) },
  note: { fontSize: Adapt.px(24), color: '#999', textAlign: 'right', marginTop: Adapt.px(10) },
  remark: { fontSize: Adapt.px(28), color: '#666', marginTop: Adapt.px(6) },
});
