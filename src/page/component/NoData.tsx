import { Image, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { Text } from '../../util/ui';

const GREY = '#A8A8A8';

/** The placeholder of an empty record list. */
export function NoData() {
  return (
    <View style={styles.box} testID="no-data">
      <Image source={require('../../../assets/image/none.png')} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: Adapt.px(40) },
  picture: { width: Adapt.px(368), height: Adapt.px(368) },
  text: { marginTop: Adapt.px(40), color: GREY, fontSize: Adapt.px(28) },
});
