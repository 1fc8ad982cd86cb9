/*
 * Drives the phones' gallery service with a mocked expo-image-picker. The tests follow a picture
 * from the launch options through the returned address, name and type to the form entry, and cover
 * a cancelled choice.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

afterEach(() => jest.clearAllMocks());

describe('gallery on phones', () => {
  it('asks for one picture at full quality and names it after its path', async () => {
    // The asset carries no file name, so the name must come from the address: everything after the
    // last slash, with both extensions kept.
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/ImagePicker/IMG_7.HEIC.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
      ],
    });
    await expect(imagePicker.pickFromGallery()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/IMG_7.HEIC.jpg',
      fileName: 'IMG_7.HEIC.jpg',
      mimeType: 'image/jpeg',
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
  });

  it('yields nothing when the learner cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickFromGallery()).resolves.toBeNull();
  });

  it('puts the file into the form as React Native sends local files', async () => {
    // Only `append` is called on the form, so a bare mock shows the exact object handed over.
    const form = { append: jest.fn() } as unknown as FormData;
    await imagePicker.appendToForm(form, 'file', {
      uri: 'file:///x/a.png',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
    expect(form.append).toHaveBeenCalledWith('file', {
      uri: 'file:///x/a.png',
      name: 'a.png',
      type: 'image/png',
    });
  });
});
