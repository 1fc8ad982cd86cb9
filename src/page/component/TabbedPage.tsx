import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { BackButton } from './BackButton';
import { TabPages } from './TabPages';
import type { TabSpec } from './useTabPages';

export type PageTab = TabSpec;

/**
 * A page whose white app bar holds the back picture, a centred title and a row of tabs underlined in
 * the accent colour. Only the tab in view exists unless a tab says `keepMounted`: a tab that comes back
 * builds its page again. While a finger drags, the neighbouring page is built and shown rather than a
 * blank one, and dropped again once the pages settle elsewhere.
 */
export function TabbedPage({
  title,
  tabs,
  renderTab,
  testIDPrefix,
  backgroundColor = theme.white,
}: {
  title: string;
  tabs: readonly PageTab[];
  renderTab: (key: string) => ReactElement;
  /** Tabs get the test ids `${prefix}-tab-${key}`, the back control `${prefix}-back`. */
  testIDPrefix: string;
  backgroundColor?: string;
}) {
  const [index, setIndex] = useState(0);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor }]} edges={['top', 'bottom']}>
      <View style={styles.titleRow}>
        <BackButton testID={`${testIDPrefix}-back`} style={styles.back} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.back} />
      </View>
      <TabPages
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderTab={renderTab}
        testIDPrefix={testIDPrefix}
        look={{ style: styles.tabs }}
        showNeighboursWhileSwiping
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Adapt.px(100),
    backgroundColor: theme.white,
  },
  back: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: theme.black, fontSize: Adapt.px(36) },
  tabs: { backgroundColor: theme.white },
});
