/** Debug-only log; silent in release builds and in tests. */
export function debugLog(...args: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && !process.env.JEST_WORKER_ID) {
    console.log('[tavrelo]', ...args);
  }
}
