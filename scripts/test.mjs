// `npm test`: every check at once, since most of them wait on something else (the browser tests on
// pages, the type check on one core). Each check's output is printed as a block when it ends, and a
// summary last; the exit code is non-zero when any check failed.
//   type check (every file; then the app's code for phones and for the browser, indexed reads
//   checked), lint (eslint, prettier), unused exports and packages (knip, once per build), Jest,
//   native configuration check, browser tests (web export, then the files side by side; see
//   scripts/e2e.mjs)
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './export-web.mjs';

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

const CHECKS = [
  { name: 'typecheck (all)', command: bin('tsc'), args: ['--noEmit'] },
  { name: 'typecheck (app)', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.app.json'] },
  { name: 'typecheck (browser)', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.browser.json'] },
  { name: 'eslint', command: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  { name: 'prettier', command: bin('prettier'), args: ['--check', '.'] },
  { name: 'knip (app)', command: bin('knip'), args: [] },
  { name: 'knip (browser)', command: bin('knip'), args: ['--tsConfig', 'tsconfig.browser.json'] },
  // Half the cores: the browser tests' export and pages need the rest.
  { name: 'jest', command: bin('jest'), args: ['--ci', '--maxWorkers=50%'] },
  { name: 'native check', command: process.execPath, args: ['scripts/check-native.mjs'] },
  { name: 'browser tests', command: process.execPath, args: ['scripts/e2e.mjs'] },
];

function run({ name, command, args }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, FORCE_COLOR: '0' } });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    const done = (code, error) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const ok = code === 0;
      process.stdout.write(`\n===== ${name}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s =====\n`);
      process.stdout.write(Buffer.concat(chunks));
      if (error) process.stdout.write(`${error.message}\n`);
      resolve({ name, ok, seconds });
    };
    child.on('error', (e) => done(1, e));
    child.on('close', (code) => done(code ?? 1));
  });
}

const started = Date.now();
const results = await Promise.all(CHECKS.map(run));
const total = Math.round((Date.now() - started) / 1000);
process.stdout.write('\n===== summary =====\n');
for (const r of results) process.stdout.write(`${r.ok ? 'passed' : 'FAILED'}  ${r.seconds} s  ${r.name}\n`);
process.stdout.write(`${total} s in all\n`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
