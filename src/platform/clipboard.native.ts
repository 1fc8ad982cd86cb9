/*
 * Sends text to the system clipboard through expo-clipboard, behind an injectable slot so a test's
 * fake answers the same `clipboard` object.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';
import { injectable } from './inject';

export type { Clipboard } from './clipboard.types';

const slot = injectable<Clipboard>({
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
});

export const clipboard: Clipboard = slot.api;
export const setClipboardForTest: (fake: Clipboard | null) => void = slot.setForTest;
