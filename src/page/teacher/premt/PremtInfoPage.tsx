/*
 * Turns the lesson's premtType into a list of tabs and puts the matching preview component under
 * the chosen one. That one list feeds both the specs handed to TabPages and the renderTab
 * callback, so a key that comes back from TabPages is looked up in the list it came from. The
 * chosen index is held here and changes through onIndexChange. A lesson that yields no tabs gets
 * an empty bar instead of TabPages.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../../util/adapt';
import { str } from '../../../util/reply';
import { theme } from '../../../util/theme';
import { MyHeader } from '../../component/MyHeader';
import { TabPages } from '../../component/TabPages';
import type { TabRowLook } from '../../component/TabRow';
import type { TabSpec } from '../../component/useTabPages';
import { PremtArticle } from './PremtArticle';
import { PremtDialog } from './PremtDialog';
import { premtTabs } from './premtTabs';
import { PremtTw } from './PremtTw';
import { PremtWord } from './PremtWord';

const LOOK: TabRowLook = { fontSize: 30, color: theme.black, selectedColor: theme.accent };

/** A lesson's preview material, one tab per kind it lists. */
export function PremtInfoPage({ lesson }: { lesson: Record<string, unknown> }) {
  // Keyed on premtType alone, so a new lesson object with the same value keeps the same tabs, and
  // with them the same specs and renderTab.
  const tabs = useMemo(() => premtTabs(lesson.premtType), [lesson.premtType]);
  // Words and dialogue keep their lists and their sound while another tab is shown; pictures and
  // article exist only while in view, so leaving their tab ends their sound.
  const specs = useMemo<TabSpec[]>(
    () =>
      tabs.map((t) => ({
        key: t.key,
        title: t.title,
        keepMounted: t.kind === 'word' || t.kind === 'dialog',
      })),
    [tabs],
  );
  // The preview components take the id as a string, so it is converted once here.
  const materialId = str(lesson.materialId);
  const [index, setIndex] = useState(0);

  const renderTab = useCallback(
    (key: string) => {
      // A key that is not in tabs gives an undefined kind and falls to the default, which renders
      // nothing.
      switch (tabs.find((t) => t.key === key)?.kind) {
        case 'tw':
          return <PremtTw materialId={materialId} />;
        case 'article':
          return <PremtArticle materialId={materialId} />;
        case 'word':
          return <PremtWord materialId={materialId} />;
        case 'dialog':
          return <PremtDialog materialId={materialId} />;
        default:
          return null;
      }
    },
    [tabs, materialId],
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <MyHeader title="预习教材" />
      {specs.length ? (
        <TabPages
          tabs={specs}
          index={index}
          onIndexChange={setIndex}
          renderTab={renderTab}
          testIDPrefix="premt"
          look={{ ...LOOK, style: styles.tabs }}
        />
      ) : (
        <View style={[styles.tabs, styles.empty]} accessibilityRole="tablist" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  tabs: {
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  empty: { height: Adapt.px(88) },
});
