import type { ImageLoadEventData } from 'expo-image';

/** Width over height of a picture that has loaded; null when it tells no usable size. */
export function loadedAspect(e: ImageLoadEventData): number | null {
  const { width, height } = e.source;
  return width > 0 && height > 0 ? width / height : null;
}
