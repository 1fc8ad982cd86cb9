/*
 * Shows three full-size pictures in a horizontal pager and, where needed, a consent dialog above
 * them. On opening, the page first opens the store, then reads the package data, and shows the
 * dialog unless "isAgr" holds "1". The dialog answers through two callbacks: accepting pops it and
 * stores the consent, refusing asks the platform to end the app. The button on the last picture
 * pushes the sign-in route over the guide, so going back returns here.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { exitApp } from '../../platform/exit';
import { packageInfo, type PackageInfo } from '../../platform/appInfo';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Config } from '../../util/config';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { prefs } from '../../util/prefs';
import { Text } from '../../util/ui';
import { theme } from '../../util/theme';
import { Agreement } from '../component/Agreement';

/**
 * `path` serves as the list key, gives the test id and decides which page gets the button, so
 * renaming a file changes all three. The bundler needs a literal in `require`, hence the repeated
 * text.
 */
const PICTURES = [
  { path: 'assets/image/step1.png', image: require('../../../assets/image/step1.png') },
  { path: 'assets/image/step2.png', image: require('../../../assets/image/step2.png') },
  { path: 'assets/image/step3.png', image: require('../../../assets/image/step3.png') },
] as const;

/**
 * A failed read falls back to the configured name and an empty version, so it cannot keep the
 * consent dialog from appearing.
 */
async function readPackageInfo(): Promise<PackageInfo> {
  try {
    return await packageInfo();
  } catch {
    return { appName: Config.appName, version: '' };
  }
}

/** Accepting closes the dialog, then remembers the consent. */
function sureAgr(): void {
  // Pops whatever is on top, so this must run only while the dialog is the topmost route.
  MyRouter.pop();
  prefs.setString('isAgr', '1');
}

/** Refusing ends the app; where the platform cannot, the dialog simply stays. */
function cancleAgr(): void {
  exitApp();
}

/** The first-run guide: three pictures swiped by hand, the last with the way to sign-in. */
export function GuidePage() {
  const mountedRef = useMounted();

  // The consent dialog shows at most once per opening, once the store and the package are read.
  useOnOpen(() => {
    const initSpf = async () => {
      await prefs.open();
      const info = await readPackageInfo();
      // The page may have closed during the two waits; a dialog shown now would cover some other
      // page.
      if (!mountedRef.current) return;
      // A missing value becomes the text "null", which differs from "1" and therefore asks for
      // consent.
      if (String(prefs.getString('isAgr')) !== '1') {
        void MyRouter.showDialog(
          () => <Agreement onRefuse={cancleAgr} packageInfo={info} onAccept={sureAgr} />,
          { barrierDismissible: false },
        );
      }
    };
    void initSpf();
  });

  return (
    <View style={styles.page} testID="guide-page">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        testID="guide-pager"
      >
        {handePages()}
      </ScrollView>
    </View>
  );
}

/**
 * Paging stops at multiples of the pager's width, so each picture has to be as wide as the pager.
 * The test id comes from the file name: "assets/image/step1.png" is cut to "step1.png", loses its
 * last 4 characters and gives "guide-step1".
 */
function handePages() {
  const height = Adapt.mediaQuery.size.height;
  const width = Adapt.px(750);
  return PICTURES.map((p) => (
    <View
      key={p.path}
      style={{ width, height }}
      testID={`guide-${p.path.slice(p.path.lastIndexOf('/') + 1, -4)}`}
    >
      <Image source={p.image} style={{ width, height }} resizeMode="cover" />
      {p.path.includes('step3') ? (
        <Pressable
          testID="guide-start"
          accessibilityRole="button"
          onPress={() => void MyRouter.pushNamed('/loginPage')}
          style={styles.start}
        >
          <Text style={styles.startText}>立即开启</Text>
        </Pressable>
      ) : null}
    </View>
  ));
}

/**
 * Computed once when the module loads, so the sizes do not follow a later change of the screen.
 * `left` is half of the width the button leaves free, which centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  start: {
    position: 'absolute',
    bottom: Adapt.px(220),
    left: (Adapt.screenW() - Adapt.px(670)) / 2,
    width: Adapt.px(670),
    height: Adapt.px(100),
    borderRadius: Adapt.px(50),
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: theme.white },
});
