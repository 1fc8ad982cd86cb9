import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';

import { isIOS } from './platform/os';
import { lockPortrait } from './platform/orientation';
import { AppNavigator } from './router/AppNavigator';
import { onGenerateRoute } from './route';
import { MyRouter } from './router/router';
import { openSignIn } from './router/signInRoute';
import { LoadingHost } from './util/loading';
import { ToastHost } from './util/mToast';
import { prefs } from './util/prefs';
import { session } from './util/session';

/** iOS always starts on the tab shell; Android on the guide until a token (even "") is stored. */
export function initialRouteName(token: string | null): string {
  if (isIOS()) return '/routePage';
  return token === null ? '/guidePage' : '/routePage';
}

/**
 * Start-up: hand the session its way to sign-in, open the store, read the token, lock portrait.
 * Yields the stored token.
 */
export async function main(): Promise<string | null> {
  session.setSignInRedirect(openSignIn);
  await prefs.open();
  const token = session.token();
  void lockPortrait();
  return token;
}

/** The root application: hosts above one navigator that starts on the initial route. */
function MyApp({ token }: { token: string | null }) {
  const [initialId] = useState(() => {
    const factory = onGenerateRoute({ name: initialRouteName(token) });
    return MyRouter.registerInitial(factory ?? (() => <View />));
  });
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Edge-to-edge: the status bar is transparent; dark icons on the light pages. */}
      <StatusBar style="dark" />
      {Platform.OS === 'android' ? <NavigationBar style="light" /> : null}
      <View style={styles.root}>
        <AppNavigator initialId={initialId} />
        {Platform.OS === 'ios' ? (
          // Dialogs are modal screens on iOS, drawn above the root view; the hosts must sit above them.
          <FullWindowOverlay>
            <LoadingHost />
            <ToastHost />
          </FullWindowOverlay>
        ) : (
          <>
            <LoadingHost />
            <ToastHost />
          </>
        )}
      </View>
    </SafeAreaProvider>
  );
}

/** Registered as the root component: runs start-up, then shows the app. */
export function App() {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void main().then((t) => {
      if (live) setToken(t);
    });
    return () => {
      live = false;
    };
  }, []);
  if (token === undefined) return null;
  return <MyApp token={token} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
