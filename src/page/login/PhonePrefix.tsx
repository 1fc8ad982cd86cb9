import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { DioUtils } from '../../util/dioUtils';
import { asMapList, pick, str } from '../../util/reply';
import { Text } from '../../util/ui';
import { BackArrow } from '../component/BackArrow';
import { LINE } from './parts';

export interface PhonePrefixEntry {
  nationCn: string;
  code: string;
}

/** The entries of a "/web/phonePrefix" reply; one without a name or a code cannot be shown and is left out. */
export function prefixEntries(reply: unknown): PhonePrefixEntry[] {
  return asMapList(pick(reply, 'data'))
    .map((e) => ({ nationCn: str(e.nationCn).trim(), code: str(e.code).trim() }))
    .filter((e) => e.nationCn !== '' && e.code !== '');
}

/** The list of countries and regions; a tap hands the calling code to `onChoose` and closes the list. */
export function PhonePrefix({ onChoose }: { onChoose: (code: string) => void }) {
  const [list, setList] = useState<PhonePrefixEntry[]>([]);

  useEffect(() => {
    let mounted = true;
    void DioUtils.request('/web/phonePrefix', {}).then((res) => {
      if (mounted) setList(prefixEntries(res));
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          testID="header-back"
          role="button"
          accessibilityLabel="返回"
          onPress={() => MyRouter.pop()}
          style={styles.back}
        >
          <BackArrow size={24} color="#000" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          选择国家和地区
        </Text>
        <View style={styles.back} />
      </View>
      <FlatList
        data={list}
        keyExtractor={(item, i) => `${i}-${item.code}`}
        contentContainerStyle={{ paddingHorizontal: Adapt.px(40) }}
        renderItem={({ item }) => (
          <Pressable
            testID={`prefix-${item.code}`}
            role="button"
            onPress={() => {
              onChoose(item.code);
              MyRouter.pop();
            }}
            style={[styles.row, { height: Adapt.px(100) }]}
          >
            <Text style={[styles.text, { fontSize: Adapt.px(30) }]} numberOfLines={1}>
              {item.nationCn}
            </Text>
            <Text style={[styles.text, { fontSize: Adapt.px(30) }]}>{item.code}</Text>
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#000', fontSize: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  text: { color: '#000', flexShrink: 1 },
});
