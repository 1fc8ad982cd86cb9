import * as FileSystem from 'expo-file-system/legacy';

import type { AppFiles, FileEntry, FileTree } from './files.types';
import { injectable } from './inject';

export * from './files.types';

const withSlash = (dir: string) => (dir.endsWith('/') ? dir : `${dir}/`);

// The file system reports folders and files; it tells no link apart from what it points at.
const tree: FileTree = {
  async list(dir) {
    const names = await FileSystem.readDirectoryAsync(dir);
    const entries: FileEntry[] = [];
    for (const name of names) {
      const path = withSlash(dir) + encodeURIComponent(name);
      const info = await FileSystem.getInfoAsync(path);
      if (info.exists) entries.push({ path, kind: info.isDirectory ? 'directory' : 'file' });
    }
    return entries;
  },
  async remove(entry) {
    // A directory's children are gone by now, so this delete has nothing below it to walk into.
    await FileSystem.deleteAsync(entry.path);
  },
};

const slot = injectable<AppFiles>({
  documents() {
    const docs = FileSystem.documentDirectory;
    return docs ? { root: docs, tree } : null;
  },
});

export const appFiles: AppFiles = slot.api;
export const setAppFilesForTest = slot.setForTest;
