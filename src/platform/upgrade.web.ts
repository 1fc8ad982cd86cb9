export interface Upgrader {
  openStorePage(appStoreId: string, region: string): Promise<void>;
  downloadAndInstall(packageUrl: string): Promise<void>;
}

/** A browser cannot install an app: the stand-in records each call. */
export const upgradeCalls: { kind: 'store' | 'install'; value: string }[] = [];

let impl: Upgrader = {
  async openStorePage(appStoreId, region) {
    upgradeCalls.push({ kind: 'store', value: `${region}/${appStoreId}` });
  },
  async downloadAndInstall(packageUrl) {
    upgradeCalls.push({ kind: 'install', value: packageUrl });
  },
};

export const upgrader: Upgrader = {
  openStorePage: (id, region) => impl.openStorePage(id, region),
  downloadAndInstall: (url) => impl.downloadAndInstall(url),
};

export function setUpgraderForTest(fake: Upgrader): void {
  impl = fake;
}
