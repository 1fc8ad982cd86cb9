// Browser tests: export the web build, then run e2e/*.e2e.ts with Node's test runner, several files at
// once (each file starts its own server on its own port and its own browser).
// `npm run e2e -- e2e/shell.e2e.ts` runs only the files given; E2E_SKIP_EXPORT=1 reuses dist/;
// E2E_CONCURRENCY sets how many files run at once (default: one per core, at most one per file).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { distDir, exportWeb, ROOT } from './export-web.mjs';

const given = process.argv.slice(2);
const files = given.length
  ? given
  : readdirSync(path.join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => path.join('e2e', f));

if (files.length === 0) {
  console.error('No e2e/*.e2e.ts files found.');
  process.exit(1);
}

if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(path.join(distDir(), 'index.html'))) {
  console.log('Reusing dist/ (E2E_SKIP_EXPORT=1).');
} else {
  const code = exportWeb();
  if (code !== 0) {
    console.error(`The web export failed (exit ${code}).`);
    process.exit(code);
  }
}

const asked = Number(process.env.E2E_CONCURRENCY);
const concurrency = Math.max(
  1,
  Math.min(files.length, Number.isInteger(asked) && asked > 0 ? asked : availableParallelism()),
);
console.log(`Browser tests: ${files.length} file(s), ${concurrency} at once.`);

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
  },
);
if (result.error) console.error(result.error.message);
process.exit(result.status ?? 1);
