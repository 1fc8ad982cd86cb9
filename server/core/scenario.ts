// Scenario switches set by tests through POST /__test/scenario and cleared by /__test/reset.
import { DEFAULT_SERVER_TIME, freezeClock, isClockFrozen, resetClock, setServerTime } from './clock';
import { onReset } from './state';

export type Malformed = 'text' | 'array' | 'nodesc';

export interface RefuseRule {
  code: number;
  desc: string;
  /** Answer this many calls, then let the path through again. */
  times?: number;
}

export interface Scenario {
  serverTime?: number;
  frozenTime: boolean;
  paySwitch: boolean;
  /** Per-path rules; keys are paths after /kelvane, "*" matches every path. */
  refuse: Record<string, RefuseRule>;
  delay: Record<string, number>;
  /** The reply's head goes out at once and its body this many ms later. */
  stallBody: Record<string, number>;
  status: Record<string, number>;
  malformed: Record<string, Malformed>;
  /** Areas keep their own switches here; read them with scenarioFlag. */
  [key: string]: unknown;
}

const MAX_DELAY_MS = 120_000;

function defaults(): Scenario {
  return {
    frozenTime: false,
    paySwitch: true,
    refuse: {},
    delay: {},
    stallBody: {},
    status: {},
    malformed: {},
  };
}

let current: Scenario = defaults();

onReset(() => {
  current = defaults();
  resetClock();
});

export function getScenario(): Readonly<Scenario> {
  return current;
}

/** An area's own switch, or `fallback` while the scenario does not set it. */
export function scenarioFlag<T>(key: string, fallback: T): T {
  return key in current ? (current[key] as T) : fallback;
}

type Check = (v: unknown) => boolean;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const isDelay: Check = (v) => typeof v === 'number' && v >= 0 && v <= MAX_DELAY_MS;

const mapChecks: Record<'refuse' | 'delay' | 'stallBody' | 'status' | 'malformed', Check> = {
  refuse: (v) =>
    isObject(v) &&
    isInt(v.code) &&
    typeof v.desc === 'string' &&
    (v.times === undefined || (isInt(v.times) && v.times > 0)),
  delay: isDelay,
  stallBody: isDelay,
  status: (v) => isInt(v) && v >= 200 && v <= 599,
  malformed: (v) => v === 'text' || v === 'array' || v === 'nodesc',
};

const MAP_KEYS = Object.keys(mapChecks) as (keyof typeof mapChecks)[];

function validate(patch: Record<string, unknown>): string | null {
  if ('serverTime' in patch && patch.serverTime !== null) {
    if (typeof patch.serverTime !== 'number' || !Number.isFinite(patch.serverTime)) {
      return 'serverTime must be epoch milliseconds';
    }
  }
  for (const key of ['frozenTime', 'paySwitch']) {
    if (key in patch && patch[key] !== null && typeof patch[key] !== 'boolean')
      return `${key} must be a boolean`;
  }
  for (const key of MAP_KEYS) {
    if (!(key in patch) || patch[key] === null) continue;
    const map = patch[key];
    if (!isObject(map)) return `${key} must be an object keyed by path`;
    for (const [path, rule] of Object.entries(map)) {
      if (rule !== null && !mapChecks[key](rule)) return `${key}["${path}"] is not valid`;
    }
  }
  return null;
}

/**
 * Merges `patch` into the scenario. The per-path maps merge by path; a null value removes a path
 * or puts a top-level key back to its default. Nothing changes when any part is invalid.
 */
export function mergeScenario(
  patch: unknown,
): { ok: true; scenario: Scenario } | { ok: false; error: string } {
  if (!isObject(patch)) return { ok: false, error: 'scenario must be a JSON object' };
  const error = validate(patch);
  if (error) return { ok: false, error };

  const base = defaults();
  const next: Scenario = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    if ((MAP_KEYS as string[]).includes(key)) {
      const k = key as keyof typeof mapChecks;
      const merged: Record<string, unknown> = value === null ? {} : { ...current[k] };
      if (isObject(value)) {
        for (const [path, rule] of Object.entries(value)) {
          if (rule === null) delete merged[path];
          else merged[path] = rule;
        }
      }
      next[k] = merged as never;
    } else if (value === null) {
      if (key in base) next[key] = base[key];
      else delete next[key];
    } else {
      next[key] = value;
    }
  }
  current = next;

  if ('serverTime' in patch) {
    const frozen = typeof patch.frozenTime === 'boolean' ? patch.frozenTime : isClockFrozen();
    setServerTime(typeof patch.serverTime === 'number' ? patch.serverTime : DEFAULT_SERVER_TIME, frozen);
  } else if (typeof patch.frozenTime === 'boolean') {
    freezeClock(patch.frozenTime);
  } else if (patch.frozenTime === null) {
    freezeClock(false);
  }
  return { ok: true, scenario: current };
}

export interface PathBehaviour {
  delay?: number;
  stallBody?: number;
  status?: number;
  malformed?: Malformed;
  refuse?: { code: number; desc: string };
}

function pick<T>(map: Record<string, T>, path: string): [string, T] | undefined {
  const exact = map[path];
  if (exact !== undefined) return [path, exact];
  const any = map['*'];
  return any === undefined ? undefined : ['*', any];
}

/** What the scenario asks of one API call; a limited refusal is used up here. */
export function behaviourFor(path: string): PathBehaviour {
  const out: PathBehaviour = {};
  const delay = pick(current.delay, path);
  if (delay) out.delay = delay[1];
  const stall = pick(current.stallBody, path);
  if (stall) out.stallBody = stall[1];
  const status = pick(current.status, path);
  if (status) out.status = status[1];
  const malformed = pick(current.malformed, path);
  if (malformed) out.malformed = malformed[1];
  const refuse = pick(current.refuse, path);
  if (refuse) {
    const [key, rule] = refuse;
    out.refuse = { code: rule.code, desc: rule.desc };
    if (rule.times !== undefined) {
      const left = rule.times - 1;
      const refuseMap = { ...current.refuse };
      if (left > 0) refuseMap[key] = { ...rule, times: left };
      else delete refuseMap[key];
      current = { ...current, refuse: refuseMap };
    }
  }
  return out;
}

const MAX_LIST_ROWS = 5000;

/**
 * The long-list switch `listRows` (a number): the upcoming lessons, the teachers list and the discover
 * tab's reading records answer that many rows on their first page (copies of their fixtures, each
 * with ids of its own) and nothing after it. Null while the switch is off or the list is empty.
 */
export function listRows<T extends object>(
  items: readonly T[],
  page: unknown,
  idKeys: readonly string[],
): T[] | null {
  const rows = scenarioFlag<unknown>('listRows', 0);
  if (!isInt(rows) || rows <= 0 || items.length === 0) return null;
  if (String(page ?? '1') !== '1') return [];
  return Array.from({ length: Math.min(rows, MAX_LIST_ROWS) }, (_, i) => {
    const copy = { ...items[i % items.length] } as Record<string, unknown>;
    for (const key of idKeys) {
      // Ids keep the type the fixtures give them.
      if (typeof copy[key] === 'number') copy[key] = 900_000 + i;
      else if (typeof copy[key] === 'string') copy[key] = String(900_000 + i);
    }
    return copy as T;
  });
}
