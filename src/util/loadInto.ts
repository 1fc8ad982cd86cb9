import type { RefObject } from 'react';

import { DioUtils } from './dioUtils';
import type { Params } from './httpClient';

/**
 * One block's load of a screen that loads several on its own: asks `path`, and hands what `read` makes
 * of the reply to `store` while the screen is open. A failed or unreadable reply (null) stores nothing,
 * so that block alone stays as it started.
 */
export async function loadInto<T>(
  mountedRef: RefObject<boolean>,
  path: string,
  params: Params,
  read: (reply: unknown) => T | null,
  store: (value: T) => void,
): Promise<void> {
  const value = read(await DioUtils.request(path, params));
  if (mountedRef.current && value !== null) store(value);
}
