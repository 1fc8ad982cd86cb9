import { useState } from 'react';

export type OneAtATime = (<T>(task: () => Promise<T>) => Promise<T | undefined>) & {
  /** True while a task runs. */
  busy(): boolean;
};

function oneAtATime(): OneAtATime {
  let running = false;
  const run = async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await task();
    } finally {
      running = false;
    }
  };
  return Object.assign(run, { busy: () => running });
}

/**
 * A submission that must not be sent twice: while one task runs, further calls start nothing and
 * yield undefined. The next call after the task has ended runs again. Stable for the screen's life.
 */
export function useOneAtATime(): OneAtATime {
  const [run] = useState(oneAtATime);
  return run;
}
