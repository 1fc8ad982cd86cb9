import { Directory, File, Paths } from 'expo-file-system';

import type { AppFiles, FileEntry, FileTree } from './files.types';
import { injectable } from './inject';

export * from './files.types';

// expo-file-system lists a folder's children as Directory or File objects; it reports no links.
const tree: FileTree = {
  list(dir) {
    return new Directory(dir).list().map((child): FileEntry => ({
      path: child.uri,
      kind: child instanceof Directory ? 'directory' : 'file',
    }));
  },
  async remove(entry) {
    // A directory's children are gone by now, so this delete has nothing below it to recurse into.
    if (entry.kind === 'directory') new Directory(entry.path).delete();
    else new File(entry.path).delete();
  },
};

const slot = injectable<AppFiles>({
  documents() {
    const docs = Paths.document;
    return docs.exists ? { root: docs.uri, tree } : null;
  },
});

export const appFiles: AppFiles = slot.api;
export const setAppFilesForTest = slot.setForTest;
