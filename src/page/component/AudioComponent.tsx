import { useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { usePlayer } from './usePlayer';

/** Whole seconds as "mm:ss"; minutes grow past two digits, a negative count gets a leading "-". */
export function getTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  const abs = Math.abs(whole);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  const text = `${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
  return whole < 0 ? `-${text}` : text;
}

export interface BarState {
  playing: boolean;
  elapsed: number;
  remaining: number;
  total: number;
  /** Whether the length has been taken from the player. */
  lengthKnown: boolean;
}

export type BarAction =
  | { type: 'playing'; on: boolean }
  | { type: 'tick' }
  | { type: 'length'; seconds: number }
  | { type: 'complete' };

export const BAR_START: BarState = { playing: false, elapsed: 0, remaining: 0, total: 0, lengthKnown: false };

export function barReducer(s: BarState, a: BarAction): BarState {
  switch (a.type) {
    case 'playing':
      return { ...s, playing: a.on };
    case 'tick':
      return { ...s, elapsed: s.elapsed + 1, remaining: s.remaining - 1 };
    case 'length':
      // The length is taken once; the elapsed count keeps running from where it stands.
      if (s.lengthKnown) return s;
      return { ...s, total: a.seconds, remaining: a.seconds, lengthKnown: true };
    case 'complete':
      return { ...s, playing: false, elapsed: 0, remaining: s.total };
  }
}

/** The bar's fill: elapsed over the length, a length of 0 counting as 1, kept between 0 and 1. */
export function progressOf(elapsed: number, total: number): number {
  const v = elapsed / (total === 0 ? 1 : total);
  return Math.min(1, Math.max(0, v));
}

const wholeSeconds = (duration: number) =>
  Number.isFinite(duration) && duration > 0 ? Math.trunc(duration) : null;

/**
 * The audio bar under a text: play/pause, the elapsed time, the progress and the time left. The times
 * come from a one-second tick while playing, not from the player's position; the player reports only
 * the length and the end. The address is read once, when the bar opens.
 */
export function AudioComponent({ url }: { url: string }) {
  const [state, dispatch] = useReducer(barReducer, BAR_START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTick = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const player = usePlayer({
    onStatus: (s) => {
      const len = wholeSeconds(s.duration);
      if (len !== null) dispatch({ type: 'length', seconds: len });
    },
    onEnded: () => {
      stopTick();
      dispatch({ type: 'complete' });
    },
  });

  useOnOpen(() => {
    void player.load(url).then((loaded) => {
      if (!loaded) return;
      const len = wholeSeconds(player.status()?.duration ?? 0);
      if (len !== null) dispatch({ type: 'length', seconds: len });
    });
  });

  // The player goes with the screen (usePlayer); the tick goes here.
  useEffect(() => stopTick, []);

  const onPress = () => {
    // What a tap does follows the latest tap, also before the redraw.
    const on = player.toggle();
    dispatch({ type: 'playing', on });
    stopTick();
    if (on) timer.current = setInterval(() => dispatch({ type: 'tick' }), 1000);
  };

  const progress = progressOf(state.elapsed, state.total);
  return (
    <View style={styles.row} testID="audio-bar">
      <Pressable
        testID="audio-button"
        accessibilityRole="button"
        accessibilityLabel={state.playing ? '暂停' : '播放'}
        onPress={onPress}
      >
        <Image
          source={
            state.playing
              ? require('../../../assets/image/npause.png')
              : require('../../../assets/image/nplay.png')
          }
          style={styles.button}
          resizeMode="cover"
        />
      </Pressable>
      <Text style={styles.elapsed} testID="audio-elapsed">
        {getTime(state.elapsed)}
      </Text>
      <View
        style={styles.track}
        testID="audio-progress"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View style={[styles.value, { width: `${progress * 100}%` }]} />
      </View>
      <Text style={styles.remaining} testID="audio-remaining">
        {getTime(state.remaining)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: Adapt.px(76), height: Adapt.px(76) },
  elapsed: { marginLeft: Adapt.px(40), color: theme.text },
  track: {
    marginLeft: Adapt.px(20),
    width: Adapt.px(300),
    height: 4,
    backgroundColor: theme.progressTrack,
    overflow: 'hidden',
  },
  value: { height: '100%', backgroundColor: theme.progressValue },
  remaining: { marginLeft: Adapt.px(20), color: theme.text },
});
