/** Ends the app's process where the platform allows it; yields false where it cannot. */
export type ExitApp = () => boolean;
