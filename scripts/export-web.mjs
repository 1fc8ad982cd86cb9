// Builds the web export into dist/ (what the substitute server serves and the browser tests drive).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the export goes: dist/, or E2E_DIST when several checkouts of the tree build side by side. */
export function distDir() {
  return process.env.E2E_DIST ? path.resolve(ROOT, process.env.E2E_DIST) : path.join(ROOT, 'dist');
}

/** Runs the export and returns its exit code. */
export function exportWeb() {
  const tmp = process.env.TMPDIR_EXPORT
    ? path.resolve(ROOT, process.env.TMPDIR_EXPORT)
    : path.join(ROOT, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', distDir()],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        // Stops the CLI from fetching its debugger front end.
        EXPO_UNSTABLE_HEADLESS: '1',
        CI: '1',
        // Metro's cache stays inside the repository instead of the system temp folder.
        TMPDIR: tmp,
      },
    },
  );
  if (result.error) console.error(result.error.message);
  if (result.status !== 0) return result.status ?? 1;
  copyPdfWorker();
  addChunkHints();
  return 0;
}

/**
 * The page learns where each lazily loaded chunk is: preload links, one per chunk named after its
 * module (Metro names a chunk after the file it starts from), inside an inert <template id="chunks">.
 * Nothing is fetched until the app moves a link into the document (src/page/routePage/chunkHints.ts),
 * so the start's own scripts come first and the app picks the moment.
 */
function addChunkHints() {
  const page = path.join(distDir(), 'index.html');
  const html = readFileSync(page, 'utf8').replace(/\s*<template id="chunks">[\s\S]*?<\/template>/, '');
  const base = '/_expo/static/js/web/';
  const links = readdirSync(path.join(distDir(), '_expo', 'static', 'js', 'web'))
    .filter((file) => file.endsWith('.js') && !html.includes(base + file))
    .sort()
    .map((file) => {
      const name = file.replace(/-[0-9a-f]+\.js$/, '');
      return `<link rel="preload" as="script" href="${base}${file}" data-chunk="${name}" />`;
    });
  const template = `<template id="chunks">\n      ${links.join('\n      ')}\n    </template>`;
  writeFileSync(page, html.replace('</head>', `  ${template}\n  </head>`));
}

/**
 * pdf.js parses documents in a worker, which must come from the page's own origin: the installed
 * worker goes into the export as pdfjs/pdf.worker-<version>.min.mjs (the name src/platform/pdf.web.tsx
 * asks for), so the page and its worker are always the same version.
 */
function copyPdfWorker() {
  const pkg = path.join(ROOT, 'node_modules', 'pdfjs-dist');
  const { version } = JSON.parse(readFileSync(path.join(pkg, 'package.json'), 'utf8'));
  const target = path.join(distDir(), 'pdfjs');
  mkdirSync(target, { recursive: true });
  copyFileSync(
    path.join(pkg, 'build', 'pdf.worker.min.mjs'),
    path.join(target, `pdf.worker-${version}.min.mjs`),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb());
}
