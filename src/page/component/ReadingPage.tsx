import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { CustomBoxShadow } from '../../util/customShadow';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { loadInto } from '../../util/loadInto';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { AudioComponent } from './AudioComponent';
import { MyHeader } from './MyHeader';
import { recordReading } from './readingModel';

/**
 * The content of a reading screen, asked for once (`load`, the model's request) each time it opens
 * with the reading of kind `type` recorded beside it, loaded or not; null until the content has come.
 */
export function useReadingContent<T>(
  load: (id: number) => Promise<T | null>,
  id: number,
  type: number,
): T | null {
  const mountedRef = useMounted();
  const [data, setData] = useState<T | null>(null);
  useOnOpen(() => {
    void loadInto(mountedRef, load(id), setData);
    recordReading(id, type);
  });
  return data;
}

/** The divider space of a reading screen: 20 high, with a thin line across its middle. */
export function ReadingDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.divider, style]}>
      <View style={styles.dividerLine} testID="reading-divider-line" />
    </View>
  );
}

/** A reading screen: its app bar, "加载中" until the content has come, then the content over the audio bar. */
export function ReadingPage<T>({
  title,
  data,
  loadingTestID,
  audioOf,
  children,
}: {
  title: string;
  data: T | null;
  loadingTestID: string;
  audioOf: (data: T) => string;
  children: (data: T) => ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title={title} text="" backgroundColor={theme.white} />
      {data === null ? (
        <Text testID={loadingTestID}>加载中</Text>
      ) : (
        <View style={styles.page}>
          {children(data)}
          <View style={styles.audioBox}>
            <AudioComponent url={audioOf(data)} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  divider: { height: Adapt.px(20), justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
  audioBox: {
    height: Adapt.px(120),
    paddingHorizontal: Adapt.px(40),
    justifyContent: 'center',
    backgroundColor: theme.white,
    ...CustomBoxShadow(theme.audioShadow, { dx: 0, dy: 4 }, Adapt.px(10)),
  },
});
