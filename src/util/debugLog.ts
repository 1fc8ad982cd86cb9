type Sink = (...args: unknown[]) => void;

let testSink: Sink | null = null;

/**
 * Debug-only log; silent in release builds and in tests. Never give it a request's query or body (a
 * phone number, an SMS code, a password): its method, path and status are enough.
 */
export function debugLog(...args: unknown[]): void {
  if (testSink) {
    testSink(...args);
    return;
  }
  if (typeof __DEV__ !== 'undefined' && __DEV__ && !process.env.JEST_WORKER_ID) {
    console.log('[tavrelo]', ...args);
  }
}

/** Tests read what would be logged; null silences the log again. */
export function setDebugLogSinkForTest(sink: Sink | null): void {
  testSink = sink;
}
