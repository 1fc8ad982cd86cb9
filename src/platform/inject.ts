export interface Injectable<T> {
  api: T;
  setForTest(fake: T | null): void;
}

// Every service made here, so that a test's reset can put the real one back in each without a list.
const slots = new Set<Pick<Injectable<unknown>, 'setForTest'>>();

/** Puts the real service back in every injectable made so far. */
export function resetInjectedForTest(): void {
  for (const slot of slots) slot.setForTest(null);
}

/**
 * A device service that tests may replace: `api` forwards every call to the real service, or to the
 * fake given to `setForTest` until that is reset with null (or by `resetInjectedForTest`).
 */
export function injectable<T extends object>(real: T): Injectable<T> {
  let current: T = real;
  // One bound function per method and service, so that a method read twice is the same value (a
  // component kept in a slot stays the same component from one render to the next).
  let bound = new Map<PropertyKey, { from: unknown; fn: unknown }>();
  const api = new Proxy(real, {
    get(_target, key) {
      const value: unknown = Reflect.get(current, key);
      if (typeof value !== 'function') return value;
      const known = bound.get(key);
      if (known?.from === value) return known.fn;
      const fn = (value as (...a: unknown[]) => unknown).bind(current);
      bound.set(key, { from: value, fn });
      return fn;
    },
  });
  const slot: Injectable<T> = {
    api,
    setForTest(fake: T | null) {
      current = fake ?? real;
      bound = new Map();
    },
  };
  slots.add(slot);
  return slot;
}
