/*
 * Runs the phones' file tree against a mocked expo-file-system. Listing joins each name to the
 * folder as an encoded address and looks that address up to learn its kind; removal hands one
 * address straight on.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { appFiles } from './files';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  readDirectoryAsync: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));

const read = FileSystem.readDirectoryAsync as jest.Mock;
const info = FileSystem.getInfoAsync as jest.Mock;

// Forgets recorded calls but keeps implementations, so `deleteAsync` still resolves in later
// tests.
afterEach(() => jest.clearAllMocks());

describe('documents on phones', () => {
  it('lists children as encoded addresses below the folder, folders told from files', async () => {
    const docs = appFiles.documents();
    expect(docs?.root).toBe('file:///data/app/files/');
    // `gone` is listed but its lookup says it no longer exists, so the expected result leaves it
    // out.
    read.mockResolvedValue(['pdf', 'a b#1.txt', 'gone']);
    info.mockImplementation(async (uri: string) =>
      uri.endsWith('gone') ? { exists: false } : { exists: true, isDirectory: uri.endsWith('/pdf') },
    );
    await expect(docs!.tree.list('file:///data/app/files')).resolves.toEqual([
      { path: 'file:///data/app/files/pdf', kind: 'directory' },
      { path: 'file:///data/app/files/a%20b%231.txt', kind: 'file' },
    ]);
  });

  it('removes one entry by its address', async () => {
    await appFiles.documents()!.tree.remove({ path: 'file:///data/app/files/pdf', kind: 'directory' });
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///data/app/files/pdf');
  });
});
