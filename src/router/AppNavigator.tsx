/*
 * Hosts the app's native stack and draws the pages registered with MyRouter. Route params carry an
 * id and plain values; each screen trades its id for an element, and leaving the stack settles the
 * promise the push returned. Stack changes also feed the browser history tracker. The initial id
 * must be registered before this renders.
 */
import { NavigationContainer, DefaultTheme, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyRouter, type StackParams } from './router';
import { trackWebHistory } from './webHistory';
import { theme } from '../util/theme';

const APP_TITLE = 'Tavrelo';

const Stack = createNativeStackNavigator<StackParams>();

/** Keeps one page object per route and settles its result when the route leaves the stack. */
function useRoutePage(id: string) {
  // Memoised by id, so a re-render reuses the element instead of calling the factory again. An
  // unknown id gives null and an empty screen.
  const element = useMemo(() => MyRouter.factoryOf(id)?.() ?? null, [id]);
  // Cleanup runs on unmount, so a pop, a system back and a reset all settle here.
  useEffect(() => () => MyRouter.settle(id), [id]);
  return element;
}

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'page'>) {
  return <View style={styles.page}>{useRoutePage(route.params.id)}</View>;
}

function DialogScreen({ route }: NativeStackScreenProps<StackParams, 'dialog'>) {
  const { id, barrierDismissible, sheet } = route.params;
  const element = useRoutePage(id);
  return (
    <View style={[styles.dialogLayer, sheet ? styles.sheet : styles.centred]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={barrierDismissible ? '关闭' : undefined}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Popping without a value makes the dialog's promise yield undefined.
          if (barrierDismissible) MyRouter.pop();
        }}
      />
      {element}
    </View>
  );
}

const navTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.white } };

// The container ref is a module-level object handed over once, not a ref read during render.
const navigatorRef = MyRouter.navigatorKey;

export function AppNavigator({ initialId }: { initialId: string }) {
  // Going from 3 routes to 1 steps the browser back by 2. A missing state counts as 0, which the
  // tracker ignores.
  const onStateChange = (state: NavigationState | undefined) => trackWebHistory(state?.routes.length ?? 0);
  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={navTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={onStateChange}
      onReady={() => {
        // Sets the starting depth before queued pushes run, so the first one counts as 1 to 2 and
        // adds one history entry.
        trackWebHistory(1);
        MyRouter.flushPending();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="page">
        <Stack.Screen name="page" component={PageScreen} initialParams={{ id: initialId }} />
        <Stack.Screen
          name="dialog"
          component={DialogScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  dialogLayer: { flex: 1, backgroundColor: theme.barrier },
  centred: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
