/*
 * Checks the phone album against mocked Expo modules: how permission is asked, and which file
 * reaches the library for local and remote addresses. Jest hoists the mocks above the imports, so
 * album already receives them.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { album } from './album';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
}));

const request = MediaLibrary.requestPermissionsAsync as jest.Mock;
const save = MediaLibrary.saveToLibraryAsync as jest.Mock;
const downloadAsync = FileSystem.downloadAsync as jest.Mock;

// Clears recorded calls but keeps implementations; the call counts and calls[0] below rely on
// that.
afterEach(() => {
  jest.clearAllMocks();
});

describe('photo album on phones', () => {
  it.each([
    [{ granted: true, status: 'granted' }, true],
    [{ granted: false, status: 'denied' }, false],
  ])('asks only for the right to add photos and answers %j with %s', async (answer, expected) => {
    request.mockResolvedValue(answer);
    await expect(album.requestPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(true, ['photo']);
  });

  it('saves a local file as it is', async () => {
    await album.saveImage('file:///tmp/capture.jpg');
    expect(downloadAsync).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith('file:///tmp/capture.jpg');
  });

  it('fetches a remote picture into the cache first, and fails when the download does', async () => {
    downloadAsync.mockResolvedValueOnce({ uri: 'file:///cache/qr.png', status: 200 });
    await album.saveImage('https://img.test/qr.png?size=260');
    // The extension comes from the address without its query, so "qr.png?size=260" gives ".png";
    // the digits come from the clock.
    expect(downloadAsync.mock.calls[0][1]).toMatch(/^file:\/\/\/cache\/album-\d+\.png$/);
    // The saved address is the one the download returned, not the requested target.
    expect(save).toHaveBeenCalledWith('file:///cache/qr.png');

    downloadAsync.mockResolvedValueOnce({ uri: 'file:///cache/x.png', status: 404 });
    await expect(album.saveImage('https://img.test/missing.png')).rejects.toThrow('404');
    // Still the one save from before: the 404 threw before reaching the library.
    expect(save).toHaveBeenCalledTimes(1);
  });
});
