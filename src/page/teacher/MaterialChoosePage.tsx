import { useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { useCloseOnce, useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { num } from '../../util/reply';
import { theme } from '../../util/theme';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyHeader } from '../component/MyHeader';
import { readChoice } from './bookingModel';
import {
  choiceOf,
  fetchFolder,
  fetchTopLevel,
  FOLDER_LIMIT,
  ICON,
  isChooseMode,
  isFolder,
  isMaterial,
  nodeName,
  updateMaterial,
  type MaterialNode,
} from './materialModel';
import { MaterialRow } from './MaterialRow';

type Item =
  | { kind: 'top'; index: number; node: MaterialNode }
  | { kind: 'child'; index: number; node: MaterialNode }
  | { kind: 'entry'; index: number; node: MaterialNode };

/**
 * The material tree. Built with a tmid it shows the first two levels: "0" chooses a material for a
 * booking and closes with it; a lesson's tmid changes that lesson's material and closes with "1" once
 * the server took the change. Built with a folder it shows that folder's entries, a level further
 * down, and a material there closes the page with its choice.
 */
export function MaterialChoosePage(props: { tmid: string } | { folder: number }) {
  const root = 'tmid' in props;
  const tmid = root ? props.tmid : '';
  const choose = root && isChooseMode(tmid);
  // The top level on the first page; a folder's entries on a deeper one.
  const [entries, setEntries] = useState<MaterialNode[]>([]);
  const [open, setOpen] = useState<number | null>(null);
  const [children, setChildren] = useState<MaterialNode[]>([]);
  const mountedRef = useMounted();
  const close = useCloseOnce(MyRouter.pop);
  // One change at a time: a second tap while the server decides sends nothing.
  const update = useOneAtATime();
  // One deeper page at a time.
  const deeper = useOneAtATime();
  // Only the reply for the folder still open may fill the children.
  const folderSeq = useRef(0);
  const accepted = useRef(false);

  useOnOpen(() => {
    void (async () => {
      if (!root) Loading.show('loading');
      const got = root ? await fetchTopLevel() : await fetchFolder(props.folder);
      if (!mountedRef.current) return;
      setEntries((prev) => (root ? [...prev, ...got] : [...prev, ...got].slice(0, FOLDER_LIMIT)));
    })();
  });

  const changeTo = (materialId: unknown) =>
    void update(async () => {
      const done = await updateMaterial(tmid, materialId);
      if (!mountedRef.current || close.closed() || !done) return;
      Loading.success('修改成功');
      if (deeper.busy()) {
        // The change is done: leave the deeper page, and the tree closes when it has.
        accepted.current = true;
        MyRouter.pop();
        return;
      }
      close('1');
    });

  const pickMaterial = (node: MaterialNode) => {
    if (root && !choose) changeTo(node.id);
    else close(choiceOf(node));
  };

  const openFolder = async (pid: unknown) => {
    const seq = ++folderSeq.current;
    Loading.show('loading');
    const got = await fetchFolder(pid);
    if (!mountedRef.current || seq !== folderSeq.current) return;
    setChildren((prev) => [...prev, ...got].slice(0, FOLDER_LIMIT));
  };

  const tapTop = (index: number, node: MaterialNode) => {
    if (isMaterial(node)) return pickMaterial(node);
    folderSeq.current++;
    setChildren([]);
    if (open === index) {
      setOpen(null);
      return;
    }
    setOpen(index);
    void openFolder(node.id);
  };

  // What the deeper page closed with: on the first page it decides the tree's own close or change;
  // further down only a choice is passed on.
  const takeResult = (result: unknown) => {
    if (!root) {
      if (readChoice(result)) close(result);
      return;
    }
    if (accepted.current) return close('1');
    if (choose) return close(result);
    const choice = readChoice(result);
    if (choice) changeTo(choice.mid);
  };

  const tapEntry = async (node: MaterialNode) => {
    if (isMaterial(node)) return pickMaterial(node);
    if (!isFolder(node) || close.closed()) return;
    await deeper(async () => {
      const result = await MyRouter.push(() => <MaterialChoosePage folder={num(node.id)} />);
      if (mountedRef.current) takeResult(result);
    });
  };

  const items: Item[] = [];
  if (root) {
    entries.forEach((node, index) => {
      items.push({ kind: 'top', index, node });
      if (index === open) children.forEach((c, i) => items.push({ kind: 'child', index: i, node: c }));
    });
  } else {
    entries.forEach((node, index) => items.push({ kind: 'entry', index, node }));
  }

  const renderItem: ListRenderItem<Item> = ({ item }) => {
    const { node } = item;
    const folder = isFolder(node);
    if (item.kind === 'child') {
      return (
        <MaterialRow
          testID={`material-child-${item.index}`}
          icon={folder ? ICON.fileList : ICON.fileChild}
          name={nodeName(node)}
          trailing={ICON.link}
          nested
          oneLine={false}
          onPress={() => void tapEntry(node)}
        />
      );
    }
    const top = item.kind === 'top';
    return (
      <MaterialRow
        testID={`material-${item.kind}-${item.index}`}
        icon={folder ? ICON.file : ICON.fileChild}
        name={nodeName(node)}
        trailing={folder ? ICON.arrowT : ICON.link}
        turned={top && folder && item.index === open}
        onPress={() => (top ? tapTop(item.index, node) : void tapEntry(node))}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择教材" text="" backgroundColor={theme.white} />
      <FlatList
        testID={root ? 'material-list' : 'child-material-list'}
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) =>
          item.kind === 'child' ? `c${open}-${item.index}` : `${item.kind}${item.index}`
        }
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
