// Server time. Screens compute dates and countdowns from the server's clock, so tests pin it
// through the scenario instead of depending on the machine's date.

/** 2026-12-21 10:00:00 in Beijing time. */
export const DEFAULT_SERVER_TIME = Date.parse('2026-12-21T10:00:00+08:00');

let base = DEFAULT_SERVER_TIME;
let setAt = Date.now();
let frozen = false;

export function serverNow(): number {
  return frozen ? base : base + (Date.now() - setAt);
}

/** Sets the clock to `ms`; a frozen clock stays there, a running one moves on with real time. */
export function setServerTime(ms: number, freeze = frozen): void {
  base = Math.trunc(ms);
  setAt = Date.now();
  frozen = freeze;
}

/** Freezes or releases the clock at its current reading. */
export function freezeClock(freeze: boolean): void {
  setServerTime(serverNow(), freeze);
}

export function isClockFrozen(): boolean {
  return frozen;
}

export function resetClock(): void {
  setServerTime(DEFAULT_SERVER_TIME, false);
}
