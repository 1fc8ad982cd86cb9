/*
 * Lays out a fixed page: a picture pinned to the top, a back button floating over it, a panel of
 * label and value rows beneath, and a footer near the bottom edge. aboutRows builds the rows from
 * the installed version and the contact phone in the settings, so which rows appear and in what
 * order is decided there.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { settings } from '../../util/settings';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { BackButton } from '../component/BackButton';
import { ABOUT_FOOTER, aboutRows } from './settingModel';
import { usePackageVersion } from './usePackageVersion';

/** About the app: the picture, the app's name, the contact number and the installed version. */
export function AboutPage() {
  // The rows are built again on each render, so a new value from this hook reaches its row without
  // further code.
  const version = usePackageVersion();
  // The label serves as the React key and as part of the testID, so two rows must not share one.
  return (
    <View style={styles.page} testID="about-page">
      <Image
        source={require('../../../assets/image/aboutBg.png')}
        style={styles.picture}
        resizeMode="cover"
      />
      <BackButton testID="about-back" style={styles.back} resizeMode="contain" />
      <View style={styles.panel}>
        {aboutRows(version, settings().contactPhone).map((row) => (
          <View key={row.label} style={styles.row} testID={`about-row-${row.label}`}>
            <Text style={styles.rowText}>{row.label}</Text>
            <Text style={styles.rowText}>{row.value}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.footer}>{ABOUT_FOOTER}</Text>
    </View>
  );
}

/**
 * The picture is positioned absolutely and takes no room in the layout, so the panel's top margin
 * has to match the picture's height. Both are 400; change them together, or the panel covers the
 * picture or leaves a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: Adapt.px(400) },
  back: { position: 'absolute', left: Adapt.px(40), top: Adapt.px(40), zIndex: 1 },
  panel: { marginTop: Adapt.px(400), backgroundColor: theme.white, paddingHorizontal: Adapt.px(30) },
  row: {
    height: Adapt.px(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: theme.rowLineFaint,
  },
  rowText: { fontSize: Adapt.px(32), color: theme.text },
  footer: {
    position: 'absolute',
    bottom: Adapt.px(80),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: Adapt.px(24),
    color: theme.textFaint,
  },
});
