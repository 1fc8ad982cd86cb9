/** Moving to a newer version of the app. Each call settles once the hand-over is done or has failed. */
export interface Upgrader {
  /** iOS: the app's page in the App Store of `region` (e.g. "cn"). */
  openStorePage(appStoreId: string, region: string): Promise<void>;
  /** Android: downloads the package at `packageUrl` and hands it to the system installer. */
  downloadAndInstall(packageUrl: string): Promise<void>;
}
