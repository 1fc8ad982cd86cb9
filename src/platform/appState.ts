import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (on web: the page becomes visible
 * again). Returns the unsubscribe.
 */
export function onAppResume(listener: () => void): () => void {
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => sub.remove();
}
