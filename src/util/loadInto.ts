import type { RefObject } from 'react';

/**
 * One block's load of a screen that loads several on its own: hands what the model's request
 * `loading` read to `store` while the screen is open. A failed or unreadable reply (null) stores
 * nothing, so that block alone stays as it started.
 */
export async function loadInto<T>(
  mountedRef: RefObject<boolean>,
  loading: Promise<T | null>,
  store: (value: T) => void,
): Promise<void> {
  const value = await loading;
  if (mountedRef.current && value !== null) store(value);
}
