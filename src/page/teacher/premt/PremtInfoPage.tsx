import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Adapt } from '../../../util/adapt';
import { str } from '../../../util/reply';
import { Text } from '../../../util/ui';
import { MyHeader } from '../../component/MyHeader';
import { PremtArticle } from './PremtArticle';
import { PremtDialog } from './PremtDialog';
import { premtTabs, type PremtTab } from './premtTabs';
import { PremtTw } from './PremtTw';
import { PremtWord } from './PremtWord';

const SELECTED = '#6eb2fd';

/** A lesson's preview material, one tab per kind it lists. */
export function PremtInfoPage({ lesson }: { lesson: Record<string, unknown> }) {
  const tabs = useMemo(() => premtTabs(lesson.premtType), [lesson.premtType]);
  const materialId = str(lesson.materialId);
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: tabs }), [index, tabs]);

  const renderScene = ({ route }: SceneRendererProps & { route: PremtTab }) => {
    switch (route.kind) {
      // Words and dialogue keep their lists and their sound while another tab is shown.
      case 'word':
        return <PremtWord materialId={materialId} />;
      case 'dialog':
        return <PremtDialog materialId={materialId} />;
      // Pictures and article exist only while in view: leaving the tab ends their sound.
      case 'tw':
        return tabs[index]?.key === route.key ? <PremtTw materialId={materialId} /> : null;
      default:
        return tabs[index]?.key === route.key ? <PremtArticle materialId={materialId} /> : null;
    }
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <MyHeader title="预习教材" />
      <View style={[styles.bar, { height: Adapt.px(88) }]} accessibilityRole="tablist">
        {tabs.map((t, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={t.key}
              testID={`premt-tab-${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => setIndex(i)}
            >
              <View style={styles.labelBox}>
                <Text style={[styles.label, { fontSize: Adapt.px(30) }, selected && styles.selected]}>
                  {t.title}
                </Text>
                <View style={[styles.indicator, selected && styles.indicatorOn]} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {tabs.length ? (
          <TabView
            navigationState={navigationState}
            renderScene={renderScene}
            onIndexChange={setIndex}
            initialLayout={{ width: layout.width }}
            renderTabBar={() => null}
            swipeEnabled
            animationEnabled
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'stretch' },
  label: { color: '#000', paddingVertical: 6, textAlign: 'center' },
  selected: { color: SELECTED },
  body: { flex: 1 },
  indicator: { height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: SELECTED },
});
