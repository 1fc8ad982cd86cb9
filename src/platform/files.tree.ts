import type { FileEntry, FileTree } from './files.types';

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/** True for a path strictly below `root`, written without "." or ".." steps. */
export function isInside(path: string, root: string): boolean {
  const base = trimSlashes(root);
  const p = trimSlashes(path);
  if (!p.startsWith(`${base}/`)) return false;
  return !p
    .slice(base.length + 1)
    .split('/')
    .some((step) => step === '.' || step === '..' || step === '');
}

async function deleteEntry(entry: FileEntry, root: string, tree: FileTree): Promise<void> {
  if (!isInside(entry.path, root)) return;
  if (entry.kind === 'directory') {
    for (const child of await tree.list(entry.path)) await deleteEntry(child, root, tree);
  }
  await tree.remove(entry);
}

/**
 * Deletes everything inside `root`, depth first, each child before its directory, and keeps `root`
 * itself so that files written later still have their place. Links are removed, never followed. A
 * failed delete stops the walk and rejects.
 */
export async function clearDirectory(root: string, tree: FileTree): Promise<void> {
  for (const child of await tree.list(root)) await deleteEntry(child, root, tree);
}
