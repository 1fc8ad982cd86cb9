import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { BackArrow } from '../component/BackArrow';
import { requestPhonePrefixes, type PhonePrefixEntry } from './loginModel';

/**
 * The index is part of the key because several entries may share a calling code. Two rows with
 * code 0001 at positions 0 and 5 get the keys 0-0001 and 5-0001.
 */
const keyOf = (item: PhonePrefixEntry, i: number) => `${i}-${item.code}`;

/** The list of countries and regions; a tap hands the calling code to `onChoose` and closes the list. */
export function PhonePrefix({ onChoose }: { onChoose: (code: string) => void }) {
  const [list, setList] = useState<PhonePrefixEntry[]>([]);
  const mountedRef = useMounted();

  useOnOpen(() => {
    void requestPhonePrefixes().then((entries) => {
      if (mountedRef.current) setList(entries);
    });
  });

  const renderItem: ListRenderItem<PhonePrefixEntry> = ({ item }) => (
    <Pressable
      testID={`prefix-${item.code}`}
      role="button"
      onPress={() => {
        onChoose(item.code);
        MyRouter.pop();
      }}
      style={styles.row}
    >
      <Text style={styles.text} numberOfLines={1}>
        {item.nationCn}
      </Text>
      <Text style={styles.text}>{item.code}</Text>
    </Pressable>
  );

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
          <BackArrow size={24} color={theme.black} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          选择国家和地区
        </Text>
        <View style={styles.back} />
      </View>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
      />
    </SafeAreaView>
  );
}

/**
 * The bar's `back` style is used twice, for the arrow and for an empty view on the right. The
 * equal 56-wide ends keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.white },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: theme.black, fontSize: 18 },
  content: { paddingHorizontal: Adapt.px(40) },
  row: {
    height: Adapt.px(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.fieldLine,
  },
  text: { color: theme.black, flexShrink: 1, fontSize: Adapt.px(30) },
});
