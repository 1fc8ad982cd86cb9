import { Image, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';

/** The empty-list placeholder: picture with "暂无数据" under it. */
export function NoList() {
  return (
    <View style={styles.box} testID="no-list">
      <Image
        source={require('../../../../assets/image/noList.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: Adapt.px(160) },
  picture: { width: Adapt.px(300), height: Adapt.px(300) },
  text: { color: theme.textFaint, fontSize: Adapt.px(28), marginTop: Adapt.px(16) },
});
