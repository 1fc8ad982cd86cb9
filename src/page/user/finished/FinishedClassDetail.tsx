import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { DioUtils } from '../../../util/dioUtils';
import { Loading } from '../../../util/loading';
import { asMap, num, pick, str, type JsonMap } from '../../../util/reply';
import { Text, TextInput } from '../../../util/ui';
import { HeadComponent } from '../../component/HeadComponent';
import { MyHeader } from '../../component/MyHeader';
import { StarIndicator, StarInput } from './StarInput';
import { SexIcon } from '../../component/SexIcon';

export const QUESTIONS = [
  { label: '是否愿意继续跟着外教学习', key: 'f1' },
  { label: '是否纠错', key: 'f2' },
  { label: '是否学到新的单词和局型', key: 'f3' },
  { label: '有无网络问题', key: 'f4' },
] as const;

type RatingKey = (typeof QUESTIONS)[number]['key'];
type Ratings = Record<RatingKey, number>;

/** One finished lesson with the learner's rating: a form for type 1, read-only otherwise. */
export function FinishedClassDetail({ tid, type }: { tid: number; type: number }) {
  const [record, setRecord] = useState<JsonMap>({});
  const [ratings, setRatings] = useState<Ratings>({ f1: 5, f2: 5, f3: 5, f4: 5 });
  const [content, setContent] = useState('');
  const sending = useRef(false);
  const mounted = useRef(true);
  const editable = type === 1;

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const res = await DioUtils.request('/admin/stu_feedback_rest/getStuFeedback', { tid });
      const data = asMap(pick(res, 'data'));
      if (data && mounted.current) setRecord(data);
    })();
    return () => {
      mounted.current = false;
    };
  }, [tid]);

  const submit = async () => {
    if (sending.current) return;
    if (content === '') {
      Loading.error('请添加内容');
      return;
    }
    sending.current = true;
    Loading.show('提交中');
    const res = await DioUtils.request(
      '/admin/stu_feedback_rest/saveStuFeedback',
      { f1: ratings.f1, f2: ratings.f2, f3: ratings.f3, f4: ratings.f4, tid, content },
      'POST',
    );
    sending.current = false;
    if (pick(res, 'data') === 1) {
      Loading.success('提交成功');
      if (mounted.current) MyRouter.pop();
    } else {
      Loading.error('提交错误');
    }
  };

  const headUrl = record.headUrl;
  const useClass = record.useClass;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="评价" text="" backgroundColor="#fff" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.strip}>
          {'headUrl' in record ? <HeadComponent headUrl={str(headUrl)} width={100} height={100} /> : null}
          <View style={styles.names}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {str(record.teacherName)}
              </Text>
              <SexIcon male={record.sex === 1} style={styles.sex} />
            </View>
            <Text style={styles.time} numberOfLines={1}>
              {str(record.classTime)}
            </Text>
          </View>
          <View style={styles.hours}>
            <Image source={require('../../../../assets/image/money.png')} style={styles.money} />
            <Text
              style={styles.hoursText}
            >{`${useClass === undefined || useClass === null ? '' : str(useClass)}课时`}</Text>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.heading}>评分</Text>
          {QUESTIONS.map((q) => (
            <View key={q.key} style={styles.question}>
              <Text style={styles.label}>{q.label}</Text>
              {editable ? (
                <StarInput
                  testID={`stars-${q.key}`}
                  value={ratings[q.key]}
                  onChange={(v) => setRatings((r) => ({ ...r, [q.key]: Math.round(v) }))}
                />
              ) : (
                <StarIndicator testID={`stars-${q.key}`} value={num(record[q.key])} />
              )}
            </View>
          ))}
          <Text style={styles.heading}>内容</Text>
          {editable ? (
            <>
              <TextInput
                testID="comment-input"
                style={styles.input}
                multiline
                numberOfLines={10}
                value={content}
                onChangeText={setContent}
                textAlignVertical="top"
              />
              <Pressable testID="submit" style={styles.submit} onPress={() => void submit()}>
                <Text style={styles.submitText}>提交</Text>
              </Pressable>
            </>
          ) : (
            <Text style={styles.content}>{str(record.content)}</Text>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  strip: { flexDirection: 'row', backgroundColor: '#fff', padding: Adapt.px(30), alignItems: 'center' },
  names: { flex: 1, marginLeft: Adapt.px(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: Adapt.px(32), color: '#000', flexShrink: 1 },
  sex: { width: Adapt.px(32), height: Adapt.px(32), marginLeft: Adapt.px(10) },
  time: { fontSize: Adapt.px(26), color: '#666', marginTop: Adapt.px(10) },
  hours: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  money: { width: Adapt.px(32), height: Adapt.px(32), marginRight: Adapt.px(6) },
  hoursText: { fontSize: Adapt.px(26), color: '#333' },
  block: { backgroundColor: '#fff', marginTop: Adapt.px(20), padding: Adapt.px(30) },
  heading: { fontSize: Adapt.px(32), color: '#000', fontWeight: '600', marginVertical: Adapt.px(16) },
  question: { marginBottom: Adapt.px(24) },
  label: { color: '#999', fontSize: Adapt.px(28), marginBottom: Adapt.px(12) },
  input: {
    minHeight: Adapt.px(300),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: Adapt.px(12),
    padding: Adapt.px(16),
    fontSize: Adapt.px(28),
  },
  submit: {
    marginTop: Adapt.px(40),
    height: Adapt.px(90),
    borderRadius: Adapt.px(45),
    backgroundColor: '#6eb2fd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: Adapt.px(32) },
  content: { fontSize: Adapt.px(28), color: '#333' },
});
