/*
 * Keeps one value in a closure; set wakes subscribers, including components that call use.
 */
import { useSyncExternalStore } from 'react';

/** A tiny observable value for the app-wide hosts (overlay, toast). */
export function createStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      // An object mutated in place and set again notifies nobody.
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    use(): T {
      // Reads this, so use must be called on the store, not destructured.
      return useSyncExternalStore(this.subscribe, this.get, this.get);
    },
  };
}
