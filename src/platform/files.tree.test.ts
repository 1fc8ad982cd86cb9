/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { clearDirectory, isInside } from './files.tree';
import type { FileEntry, FileTree } from './files.types';

/** The walk's operations on Node's file system, links seen as links (lstat), removals one by one. */
function nodeTree(removed: string[] = [], failOn?: string): FileTree {
  return {
    async list(dir) {
      // A directory entry describes itself and not its target, so a symlink to a folder becomes
      // 'link' and the walk never lists what lies behind it.
      return fs.readdirSync(dir, { withFileTypes: true }).map((d): FileEntry => ({
        path: path.join(dir, d.name),
        kind: d.isSymbolicLink() ? 'link' : d.isDirectory() ? 'directory' : 'file',
      }));
    },
    async remove(entry) {
      // Throws before deleting or recording, so the failing entry stays on disk and out of
      // `removed`.
      if (entry.path === failOn) throw new Error('busy');
      // `rmdir` refuses a directory that still has entries, so a walk that took a parent before
      // its children would reject here.
      if (entry.kind === 'directory') await fs.promises.rmdir(entry.path);
      else await fs.promises.unlink(entry.path);
      removed.push(entry.path);
    },
  };
}

let tmp: string;
let docs: string;
let outside: string;

// Each test gets its own temporary tree: nested files in `docs`, plus one link to a folder and one
// to a file, both leading into `outside`, whose content must survive.
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-files-'));
  docs = path.join(tmp, 'documents');
  outside = path.join(tmp, 'elsewhere');
  fs.mkdirSync(path.join(docs, 'lessons', 'pdf'), { recursive: true });
  fs.writeFileSync(path.join(docs, 'top.txt'), 'a');
  fs.writeFileSync(path.join(docs, 'lessons', 'note.txt'), 'b');
  fs.writeFileSync(path.join(docs, 'lessons', 'pdf', 'doc.pdf'), 'c');
  fs.mkdirSync(outside);
  fs.writeFileSync(path.join(outside, 'keep.txt'), 'stays');
  fs.symlinkSync(outside, path.join(docs, 'lessons', 'to-elsewhere'), 'dir');
  fs.symlinkSync(path.join(outside, 'keep.txt'), path.join(docs, 'keep-link.txt'));
});

afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('clearing the documents directory', () => {
  it('deletes everything inside, depth first, removes links without following them, keeps the directory', async () => {
    const removed: string[] = [];
    await clearDirectory(docs, nodeTree(removed));

    expect(fs.readdirSync(docs)).toEqual([]);
    expect(fs.readFileSync(path.join(outside, 'keep.txt'), 'utf8')).toBe('stays');
    expect(fs.readdirSync(outside)).toEqual(['keep.txt']);
    // Every child goes before the directory that held it.
    const at = (p: string) => removed.indexOf(path.join(docs, p));
    // `removed` is in deletion order, so a smaller index means an earlier removal.
    expect(at('lessons/pdf/doc.pdf')).toBeLessThan(at('lessons/pdf'));
    expect(at('lessons/pdf')).toBeLessThan(at('lessons'));
    expect(at('lessons/to-elsewhere')).toBeLessThan(at('lessons'));
    expect(removed).not.toContain(docs);
  });

  it('leaves an empty directory as it is', async () => {
    // Swaps the filled folder for an empty one, so the walk finds no children.
    fs.rmSync(docs, { recursive: true });
    fs.mkdirSync(docs);
    await clearDirectory(docs, nodeTree());
    expect(fs.existsSync(docs)).toBe(true);
  });

  it('stops at an entry that cannot be deleted and reports it', async () => {
    const removed: string[] = [];
    const stuck = path.join(docs, 'lessons', 'note.txt');
    await expect(clearDirectory(docs, nodeTree(removed, stuck))).rejects.toThrow('busy');
    expect(fs.existsSync(stuck)).toBe(true);
    // `lessons` is removed only after all its children, so it still stands whatever order the
    // siblings are listed in.
    expect(fs.existsSync(path.join(docs, 'lessons'))).toBe(true);
  });

  it('never goes above the directory when a listing names a path outside it', async () => {
    const removed: string[] = [];
    const tree = nodeTree(removed);
    // The added path begins with `docs` but steps out through `..`, so a plain prefix comparison
    // would accept it. `isInside` refuses the step, and the entry is skipped without an error.
    const sneaky: FileTree = {
      list: async (dir) =>
        dir === docs
          ? [...(await tree.list(dir)), { path: `${docs}/../elsewhere`, kind: 'directory' }]
          : tree.list(dir),
      remove: tree.remove,
    };
    await clearDirectory(docs, sneaky);
    expect(fs.readFileSync(path.join(outside, 'keep.txt'), 'utf8')).toBe('stays');
  });
});

describe('isInside', () => {
  // Each row holds path, root and expected answer. Trailing slashes are trimmed on both sides, so
  // a root is not inside itself. `docs-old` fails because the prefix compared is `docs/`, and a
  // `.` step is refused even where it would resolve inside.
  it.each([
    ['file:///data/docs/a.txt', 'file:///data/docs/', true],
    ['file:///data/docs/sub/', 'file:///data/docs', true],
    ['file:///data/docs', 'file:///data/docs/', false],
    ['file:///data/docs-old/a', 'file:///data/docs', false],
    ['file:///data/docs/../x', 'file:///data/docs', false],
    ['file:///data/docs/./a', 'file:///data/docs', false],
  ])('%s below %s: %s', (p, root, inside) => {
    expect(isInside(p, root)).toBe(inside);
  });
});
