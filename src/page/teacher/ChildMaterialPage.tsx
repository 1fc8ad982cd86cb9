/*
 * Shows the contents of one material folder and hands a picked material back to the screen that
 * pushed it. Opening the page requests the entries, tapping a material pops the page with a
 * choice, and tapping a folder pushes the same component one level deeper. A choice made further
 * down travels up because each waiting level closes with the result it received, so the screen
 * that began the chain gets one value however deep the learner went.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { DioUtils } from '../../util/dioUtils';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { num } from '../../util/reply';
import { theme } from '../../util/theme';
import { MyHeader } from '../component/MyHeader';
import { readChoice } from './bookingModel';
import {
  choiceOf,
  FOLDER_LIMIT,
  FOLDER_PATH,
  ICON,
  isFolder,
  isMaterial,
  nodeName,
  readNodes,
  type MaterialNode,
} from './materialModel';
import { MaterialRow } from './MaterialRow';

/** The entries of one second-level folder; a material closes the page with its choice. */
export function ChildMaterialPage({ id }: { id: number }) {
  const [entries, setEntries] = useState<MaterialNode[]>([]);
  const mountedRef = useMounted();
  const closed = useRef(false);
  const deeperOpen = useRef(false);

  useOnOpen(() => {
    void (async () => {
      Loading.show('loading');
      const res = await DioUtils.request(FOLDER_PATH, { pid: id, page: 1, limit: FOLDER_LIMIT }, 'GET');
      // The cut comes after appending, so the list never holds more than FOLDER_LIMIT entries.
      if (mountedRef.current) setEntries((prev) => [...prev, ...readNodes(res)].slice(0, FOLDER_LIMIT));
    })();
  });

  // The flag is set before the pop, so a second tap landing while the page is still mounted cannot
  // pop the screen below it as well.
  const close = (value: unknown) => {
    if (closed.current || !mountedRef.current) return;
    closed.current = true;
    MyRouter.pop(value);
  };

  const tap = async (node: MaterialNode) => {
    if (isMaterial(node)) return close(choiceOf(node));
    if (!isFolder(node) || deeperOpen.current || closed.current) return;
    // A folder this deep opens a further level; its choice is this page's choice.
    deeperOpen.current = true;
    const result = await MyRouter.push(() => <ChildMaterialPage id={num(node.id)} />);
    deeperOpen.current = false;
    // readChoice only tests the result here; the value itself is passed on unchanged. Backing out
    // of the deeper level yields no choice, so this page stays open and can open folders again.
    if (mountedRef.current && readChoice(result)) close(result);
  };

  const renderItem: ListRenderItem<MaterialNode> = ({ item, index }) => {
    const folder = isFolder(item);
    return (
      <MaterialRow
        testID={`material-entry-${index}`}
        icon={folder ? ICON.file : ICON.fileChild}
        name={nodeName(item)}
        trailing={folder ? ICON.arrowT : ICON.link}
        onPress={() => void tap(item)}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择教材" text="" backgroundColor={theme.white} />
      <FlatList
        testID="child-material-list"
        data={entries}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
