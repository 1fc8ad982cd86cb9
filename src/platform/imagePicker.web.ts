/*
 * Lets the browser user choose one picture and later reads its bytes back from the returned
 * address for a form.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerApi } from './imagePicker.types';
import { injectable } from './inject';

export * from './imagePicker.types';

// The browser's file chooser; the picked file comes back as an address the page can read again.
const slot = injectable<ImagePickerApi>({
  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // `||` also passes over an empty name, while `??` replaces only a missing type, so an empty
    // type string is kept.
    return {
      uri: asset.uri,
      fileName: asset.fileName || asset.file?.name || 'image.png',
      mimeType: asset.mimeType ?? asset.file?.type ?? 'image/png',
    };
  },
  async appendToForm(form, field, image) {
    // The address must still be readable here; a revoked blob: address makes the fetch reject.
    const blob = await (await fetch(image.uri)).blob();
    form.append(field, blob, image.fileName);
  },
});

export const imagePicker: ImagePickerApi = slot.api;
export const setImagePickerForTest = slot.setForTest;
