import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { theme } from '../../util/theme';
import { MyHeader } from '../component/MyHeader';
import { isFolder, nodeName, type TreeItem } from './materialModel';
import { MaterialRow } from './MaterialRow';
import { useMaterialTree, type TreeProps } from './useMaterialTree';

const ICON = {
  file: require('../../../assets/image/file.png'),
  fileChild: require('../../../assets/image/fileChild.png'),
  fileList: require('../../../assets/image/fileList.png'),
  arrowT: require('../../../assets/image/arrowT.png'),
  link: require('../../../assets/image/link.png'),
};

const openDeeper = (folder: number) => MyRouter.push(() => <MaterialChoosePage folder={folder} />);

/**
 * The material tree. Built with a tmid it shows the first two levels: "0" chooses a material for a
 * booking and closes with it; a lesson's tmid changes that lesson's material and closes with "1" once
 * the server took the change. Built with a folder it shows that folder's entries, a level further
 * down, and a material there closes the page with its choice.
 */
export function MaterialChoosePage(props: TreeProps) {
  const tree = useMaterialTree(props, openDeeper);

  const renderItem: ListRenderItem<TreeItem> = ({ item }) => {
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
          onPress={() => tree.tapEntry(node)}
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
        turned={top && folder && item.index === tree.open}
        onPress={() => (top ? tree.tapTop(item.index, node) : tree.tapEntry(node))}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择教材" text="" backgroundColor={theme.white} />
      <FlatList
        testID={tree.mode === 'folder' ? 'child-material-list' : 'material-list'}
        data={tree.items}
        renderItem={renderItem}
        keyExtractor={(item) =>
          item.kind === 'child' ? `c${tree.open}-${item.index}` : `${item.kind}${item.index}`
        }
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
