/*
 * Shows one short message at a time, apart from the loading overlay's state, so Loading.dismiss
 * does not remove a toast. MToast writes the store and ToastHost draws it while it holds a
 * message.
 */
import { StyleSheet, View } from 'react-native';

import { isIOS } from '../platform/os';
import { createStore } from './store';
import { Text } from './ui';
import { theme } from './theme';

interface ToastState {
  message: string;
  seq: number;
}

const store = createStore<ToastState | null>(null);
let seq = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * A second call replaces the first message and starts its own full duration.
 */
function show(msg: string, ms: number) {
  if (timer) clearTimeout(timer);
  const mine = ++seq;
  store.set({ message: msg, seq: mine });
  // iOS shows either length for one second.
  timer = setTimeout(
    () => {
      // Only the message that started this timer is removed: with seq 2 showing, a timer from seq
      // 1 does nothing.
      if (store.get()?.seq === mine) store.set(null);
    },
    isIOS() ? 1000 : ms,
  );
}

/** A short native-style toast: centred, white text on black. */
export const MToast = {
  show(msg: string): void {
    show(msg, SHORT_MS);
  },
  showLong(msg: string): void {
    show(msg, LONG_MS);
  },
  current(): string | null {
    return store.get()?.message ?? null;
  },
  clear(): void {
    if (timer) clearTimeout(timer);
    store.set(null);
  },
};

export function ToastHost() {
  const state = store.use();
  if (!state) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{state.message}</Text>
      </View>
    </View>
  );
}

/**
 * The zIndex is one above the loading overlay's 1000, so a toast is drawn over it when both hosts
 * are siblings.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1001 },
  box: {
    backgroundColor: theme.black,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    maxWidth: '80%',
  },
  text: { color: theme.white, fontSize: 16, textAlign: 'center' },
});
