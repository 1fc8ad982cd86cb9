import type { AppFiles } from './files.types';
import { injectable } from './inject';

export * from './files.types';

// A browser build has no documents directory of its own; the preferences live in localStorage.
const slot = injectable<AppFiles>({
  documents() {
    return null;
  },
});

export const appFiles: AppFiles = slot.api;
export const setAppFilesForTest = slot.setForTest;
