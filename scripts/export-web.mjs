// Builds the web export into dist/ (what the substitute server serves and the browser tests drive).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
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
  return 0;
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
