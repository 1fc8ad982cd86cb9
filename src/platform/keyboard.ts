/*
 * Reports keyboard changes through two listeners, whose subscriptions the returned function
 * removes together; until then `listener` keeps being called.
 */
import { Keyboard } from 'react-native';

/** Keyboard visibility changes; returns the unsubscribe. */
export function onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
  const show = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hide = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return () => {
    show.remove();
    hide.remove();
  };
}
