/*
 * Shows a title centred on a white page, either bare for use as a tab or under an app bar that
 * repeats the title.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';
import { MyHeader } from './MyHeader';

/** A page that shows only its title, for screens this build does not have yet. */
export function PlainPage({ title, tab = false }: { title: string; tab?: boolean }) {
  // Built once because both layouts below show the same centred title.
  const body = (
    <View style={styles.body}>
      <Text style={styles.title} testID="plain-page-title">
        {title}
      </Text>
    </View>
  );
  // As a tab the page adds neither the app bar nor the top and bottom safe-area edges.
  if (tab) return <View style={styles.page}>{body}</View>;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title={title} text="" backgroundColor={theme.white} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Adapt.px(32), color: theme.text },
});
