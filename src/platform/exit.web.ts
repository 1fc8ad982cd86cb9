/** A browser tab cannot end the app; the call is recorded for tests. */
export const exitCalls: number[] = [];
export function exitApp(): boolean {
  exitCalls.push(Date.now());
  return false;
}
