/*
 * Opens the phone's photo library for one uncropped picture and later adds that picture to a form.
 * The form receives the file's address rather than its bytes, so the file must still exist when
 * the request is sent.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerApi } from './imagePicker.types';
import { injectable } from './inject';

export * from './imagePicker.types';

const slot = injectable<ImagePickerApi>({
  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
    // A cancelled choice and an empty asset list both end as undefined, and so as null for the
    // caller.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
      mimeType: asset.mimeType ?? 'image/jpeg',
    };
  },
  async appendToForm(form, field, image) {
    // React Native's FormData sends a local file given as {uri, name, type}.
    form.append(field, { uri: image.uri, name: image.fileName, type: image.mimeType } as unknown as Blob);
  },
});

export const imagePicker: ImagePickerApi = slot.api;
export const setImagePickerForTest = slot.setForTest;
