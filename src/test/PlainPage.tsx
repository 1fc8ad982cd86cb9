import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyHeader } from '../page/component/MyHeader';
import { Adapt } from '../util/adapt';
import { theme } from '../util/theme';
import { Text } from '../util/ui';

/** A page that shows only its title: the page a test opens under or over the screen it tests. */
export function PlainPage({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title={title} text="" backgroundColor={theme.white} />
      <View style={styles.body}>
        <Text style={styles.title} testID="plain-page-title">
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Adapt.px(32), color: theme.text },
});
