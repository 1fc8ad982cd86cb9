import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { PhotoAlbum } from './album.types';
import { injectable } from './inject';

export type { PhotoAlbum } from './album.types';

/** The album only takes local files: a remote picture is fetched into the cache first. */
async function localCopy(uri: string): Promise<string> {
  if (!/^https?:\/\//i.test(uri)) return uri;
  const ext = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(uri)?.[1] ?? 'png';
  const target = `${FileSystem.cacheDirectory ?? ''}album-${Date.now()}.${ext}`;
  const { uri: local, status } = await FileSystem.downloadAsync(uri, target);
  if (status < 200 || status >= 300) throw new Error(`download failed with ${status}`);
  return local;
}

const real: PhotoAlbum = {
  async requestPermission() {
    // Saving needs only the right to add; Android 13 and newer ask for photos alone.
    const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    return answer.granted;
  },
  async saveImage(uri) {
    await MediaLibrary.saveToLibraryAsync(await localCopy(uri));
  },
};

const slot = injectable(real);

export const album: PhotoAlbum = slot.api;
export const setAlbumForTest: (fake: PhotoAlbum | null) => void = slot.setForTest;
