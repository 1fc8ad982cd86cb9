/**
 * A device service that tests may replace: `api` forwards every call to the real service, or to the
 * fake given to `setForTest` until that is reset with null.
 */
export function injectable<T extends object>(real: T): { api: T; setForTest(fake: T | null): void } {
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
  return {
    api,
    setForTest(fake: T | null) {
      current = fake ?? real;
      bound = new Map();
    },
  };
}
