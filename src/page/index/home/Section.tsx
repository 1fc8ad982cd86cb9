import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TitleComponent, type TitleProps } from '../../component/TitleComponent';

/** A block of the home tab: its heading row, then what it holds. */
export function Section({
  testID,
  heading,
  onHeading,
  children,
}: {
  testID: string;
  heading: Pick<TitleProps, 'icon' | 'title' | 'route' | 'onTap' | 'testID'>;
  /** Makes the whole heading row one tap area with this id; disabled without a handler. */
  onHeading?: { testID: string; onPress: (() => void) | undefined };
  children: ReactNode;
}) {
  const title = <TitleComponent {...heading} moreSize={30} iconGap />;
  return (
    <View testID={testID} style={styles.section}>
      {onHeading ? (
        <Pressable
          testID={onHeading.testID}
          disabled={!onHeading.onPress}
          onPress={onHeading.onPress}
          style={styles.titlePad}
        >
          {title}
        </Pressable>
      ) : (
        <View style={styles.titlePad}>{title}</View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  titlePad: { paddingHorizontal: 20, paddingVertical: 12 },
});
