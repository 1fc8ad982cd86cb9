/*
 * Holds a single overlay state for the whole app and draws it. The Loading methods write the state
 * through put or clear it, and LoadingHost renders whatever the store holds, so it must be mounted
 * for anything to appear. A new message replaces the current one at once; none are queued.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createStore } from './store';
import { Text } from './ui';
import { theme } from './theme';

export type LoadingKind = 'status' | 'success' | 'error' | 'info' | 'toast';
interface LoadingState {
  kind: LoadingKind;
  message: string;
  /** Bumped on every show so a stale timer never hides a newer message. */
  seq: number;
}

const store = createStore<LoadingState | null>(null);
let seq = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * The pending timer is cancelled first, so a toast's 2000 ms cannot cut short a status shown after
 * it.
 */
function put(kind: LoadingKind, message: string, autoHideMs?: number) {
  if (timer) clearTimeout(timer);
  timer = null;
  const mine = ++seq;
  store.set({ kind, message, seq: mine });
  // Without autoHideMs, as for a status, the overlay stays until dismiss or another message takes
  // its place.
  if (autoHideMs) {
    timer = setTimeout(() => {
      if (store.get()?.seq === mine) store.set(null);
    }, autoHideMs);
  }
}

/** The loading overlay: a spinner with a status, or a short message; it never blocks touches. */
export const Loading = {
  show(status = ''): void {
    put('status', status);
  },
  success(msg: string): void {
    put('success', msg, 2000);
  },
  error(msg: string): void {
    put('error', msg, 2000);
  },
  info(msg: string): void {
    put('info', msg, 2000);
  },
  toast(msg: string): void {
    put('toast', msg, 2000);
  },
  // DioUtils calls this after every reply, so having nothing to dismiss is normal; the store is
  // then left alone.
  dismiss(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (store.get() !== null) store.set(null);
  },
  // The internal seq is left out of the answer.
  current(): { kind: LoadingKind; message: string } | null {
    const s = store.get();
    return s ? { kind: s.kind, message: s.message } : null;
  },
};

/**
 * Kinds missing here get no mark: a status has the spinner instead, and a toast is text alone.
 */
const MARK: Partial<Record<LoadingKind, string>> = { success: '✓', error: '✕', info: 'i' };

export function LoadingHost() {
  const state = store.use();
  if (!state) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="loading-overlay">
      <View style={styles.box}>
        {state.kind === 'status' ? <ActivityIndicator color={theme.white} size="large" /> : null}
        {MARK[state.kind] ? <Text style={styles.mark}>{MARK[state.kind]}</Text> : null}
        {state.message ? <Text style={styles.text}>{state.message}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    minWidth: 100,
    maxWidth: '80%',
    padding: 16,
    borderRadius: 8,
    backgroundColor: theme.overlay,
    alignItems: 'center',
  },
  mark: { color: theme.white, fontSize: 28, marginBottom: 6 },
  text: { color: theme.white, fontSize: 15, marginTop: 6, textAlign: 'center' },
});
