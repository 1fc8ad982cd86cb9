import type { View } from 'react-native';

export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1, for jpg. */
  quality: number;
}

/** A picture of one on-screen view, at the device's pixel ratio. */
export interface ViewCapture {
  /**
   * Yields the picture's address (a local file on phones, a data address in the browser), or null when
   * no picture could be made.
   */
  capture(view: View, options: CaptureOptions): Promise<string | null>;
}
