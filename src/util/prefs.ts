/*
 * Mirrors a fixed set of stored texts in a memory map, so that reads need no await. Callers must
 * await open first, since before it finishes a stored value reads as null. Writes and removals
 * change the map first and then storage, whose failures are swallowed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type PrefKey = 'token' | 'userInfo' | 'isAgr' | 'firstFlag' | 'updateVersion';
/**
 * Both open and clear work from this list: a key left out would be saved but not loaded on the
 * next start.
 */
const KEYS: PrefKey[] = ['token', 'userInfo', 'isAgr', 'firstFlag', 'updateVersion'];

const memory = new Map<PrefKey, string>();
let opening: Promise<void> | null = null;

/**
 * The preferences store: opened once, then read synchronously from memory; writes show at once and
 * persist in the background.
 */
export const prefs = {
  open(): Promise<void> {
    // Callers that arrive during the load share its promise, so storage is read once. A failed
    // read also resolves, leaving the keys absent.
    if (!opening) {
      opening = AsyncStorage.multiGet(KEYS)
        .then((rows) => {
          for (const [k, v] of rows) if (v !== null) memory.set(k as PrefKey, v);
        })
        .catch(() => undefined);
    }
    return opening;
  },
  getString(key: PrefKey): string | null {
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  getInt(key: PrefKey): number | null {
    const v = memory.get(key);
    if (v === undefined) return null;
    const n = Number(v);
    // "12" gives 12, while "1.5" and "abc" give null.
    return Number.isInteger(n) ? n : null;
  },
  setString(key: PrefKey, value: string): void {
    memory.set(key, value);
    void AsyncStorage.setItem(key, value).catch(() => undefined);
  },
  remove(key: PrefKey): void {
    memory.delete(key);
    void AsyncStorage.removeItem(key).catch(() => undefined);
  },
  clear(): void {
    memory.clear();
    void AsyncStorage.multiRemove(KEYS).catch(() => undefined);
  },
  /** Tests start from a known store. */
  resetForTest(values: Partial<Record<PrefKey, string>> = {}): void {
    memory.clear();
    for (const [k, v] of Object.entries(values)) if (v !== undefined) memory.set(k as PrefKey, v);
    // Marks the store as opened, so a later open does not load storage over these values.
    opening = Promise.resolve();
  },
};
