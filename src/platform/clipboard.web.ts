import type { Clipboard } from './clipboard.types';
import { injectable } from './inject';

export type { Clipboard } from './clipboard.types';

/** The last text copied, where a browser test can read it (the page may not read the clipboard). */
const clipboardStandIn = { text: null as string | null };
(globalThis as { tavreloClipboard?: typeof clipboardStandIn }).tavreloClipboard = clipboardStandIn;

/** For pages without the asynchronous clipboard (no secure context, or no permission). */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

const slot = injectable<Clipboard>({
  async setText(text) {
    clipboardStandIn.text = text;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
});

export const clipboard: Clipboard = slot.api;
export const setClipboardForTest: (fake: Clipboard | null) => void = slot.setForTest;
