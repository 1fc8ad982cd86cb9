/**
 * A device service that tests may replace: `api` forwards every call to the real service, or to the
 * fake given to `setForTest` until that is reset with null.
 */
export function injectable<T extends object>(real: T): { api: T; setForTest(fake: T | null): void } {
  let current: T = real;
  const api = new Proxy(real, {
    get(_target, key) {
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value;
    },
  });
  return {
    api,
    setForTest(fake) {
      current = fake ?? real;
    },
  };
}
