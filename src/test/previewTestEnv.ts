import type { Handler } from './fakeServer';
import { screenTests } from './screenTest';

/** What every preview view's test needs: the screen set-up with fake audio and a signed-in store. */
export function previewTestEnv(table: Record<string, Handler>) {
  const env = screenTests({ prefs: { token: 't' }, audio: true });
  beforeEach(() => {
    env.serve(table);
  });
  return env;
}
