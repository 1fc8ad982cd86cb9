// Runs the app as a web build against the substitute server: export, then serve it on 127.0.0.1
// (dist/, or E2E_DIST when several builds live side by side).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { distDir, exportWeb, ROOT } from './export-web.mjs';

const code = exportWeb();
if (code !== 0) {
  console.error(`The web export failed (exit ${code}).`);
  process.exit(code);
}

const port = process.env.PORT ?? '8731';
// The server prints "Tavrelo is running at http://127.0.0.1:PORT/" once it listens.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join('server', 'main.ts'), '--port', port, '--static', distDir()],
  { cwd: ROOT, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (status, signal) => process.exit(status ?? (signal ? 0 : 1)));
