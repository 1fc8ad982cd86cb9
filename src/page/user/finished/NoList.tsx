import { Image, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { Text } from '../../../util/ui';

/** The empty-list placeholder: picture with "暂无数据" under it. */
export function NoList() {
  return (
    <View style={styles.box} testID="no-list">
      <Image
        source={require('../../../../assets/image/noList.png')}
        style={{ width: Adapt.px(300), height: Adapt.px(300) }}
        resizeMode="contain"
      />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80 },
  text: { color: '#999', fontSize: 14, marginTop: 8 },
});
