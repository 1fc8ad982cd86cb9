/** What one entry of a directory is. A link is never followed: it is removed as itself. */
export type EntryKind = 'directory' | 'file' | 'link';

export interface FileEntry {
  path: string;
  kind: EntryKind;
}

/** The few file operations the cache clearing needs. */
export interface FileTree {
  /** The direct children of a directory, listed once and not recursively. */
  list(dir: string): Promise<FileEntry[]>;
  /** Deletes one entry by itself: a file, a link (never what it points at) or an empty directory. */
  remove(entry: FileEntry): Promise<void>;
}

export interface AppFiles {
  /** The app's private documents directory and its tree; null where the platform has none (web). */
  documents(): { root: string; tree: FileTree } | null;
}
