import { injectable } from './inject';
import type { Upgrader } from './upgrade.types';

export type { Upgrader } from './upgrade.types';

/**
 * A browser cannot install an app. The web build behaves as Android, so the learner gets what a
 * browser can give: the package downloaded by the browser itself.
 */
const slot = injectable<Upgrader>({
  async openStorePage() {
    // Only iOS asks for the store page.
  },
  async downloadAndInstall(packageUrl) {
    // The address comes from the server: only a web address may become a link the page follows.
    let url: URL;
    try {
      url = new URL(packageUrl);
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    const link = document.createElement('a');
    link.href = url.href;
    link.download = '';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
});

export const upgrader: Upgrader = slot.api;
export const setUpgraderForTest = slot.setForTest;
