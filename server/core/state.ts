// Registry of in-memory state. Area modules seed their data through onReset, so that
// /__test/reset brings every area back to its fixtures without knowing about them.

type ResetFn = () => void;

const resetters: ResetFn[] = [];
const views = new Map<string, () => unknown>();

/** Registers a seeding function and runs it once right away, so the state exists before any reset. */
export function onReset(fn: ResetFn): void {
  resetters.push(fn);
  fn();
}

export function resetAll(): void {
  for (const fn of resetters) fn();
}

/** Makes an area's state readable by tests at GET /__test/state/<name>. */
export function exposeState(name: string, read: () => unknown): void {
  views.set(name, read);
}

export function readState(name: string): { found: boolean; value?: unknown } {
  const read = views.get(name);
  return read ? { found: true, value: read() } : { found: false };
}

export function stateNames(): string[] {
  return [...views.keys()].sort();
}
