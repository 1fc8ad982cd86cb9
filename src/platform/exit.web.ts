import type { ExitApp } from './exit.types';

export type { ExitApp } from './exit.types';

/** A browser tab cannot end the app (a page may only close windows it opened itself). */
export const exitApp: ExitApp = () => false;
