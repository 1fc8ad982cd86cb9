import { captureRef } from 'react-native-view-shot';

import { debugLog } from '../util/debugLog';
import { injectable } from './inject';
import type { ViewCapture } from './viewShot.types';

export type { ViewCapture } from './viewShot.types';

const slot = injectable<ViewCapture>({
  async capture(view, { format, quality }) {
    try {
      // Without a size the picture keeps the view's own pixels, i.e. the device's pixel ratio.
      return await captureRef(view, { format, quality, result: 'tmpfile' });
    } catch (e: unknown) {
      debugLog('view capture', e);
      return null;
    }
  },
});

export const viewShot: ViewCapture = slot.api;
export const setViewShotForTest: (fake: ViewCapture | null) => void = slot.setForTest;
