// What `npm start` and `npm test` need before they run: the locked packages installed (npm ci when
// node_modules is missing or was installed from another package-lock.json), and for the browser tests
// Debian's Chromium. Uses Node's own modules only, since it runs before anything is installed.
//   node scripts/setup.mjs            packages only
//   node scripts/setup.mjs --browser  packages, then Chromium (installed with apt-get when run as root)
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why node_modules does not hold what package-lock.json locks, or null when it does. npm records
 * what it installed in node_modules/.package-lock.json; packages the lock marks optional may be
 * left out there (another platform's binaries).
 */
function staleReason(root = ROOT) {
  const lockFile = path.join(root, 'package-lock.json');
  const installedFile = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  if (!existsSync(installedFile)) return 'node_modules was not installed by npm';
  // npm's own rule: an install record newer than the lock file is current.
  if (statSync(installedFile).mtimeMs >= statSync(lockFile).mtimeMs) return null;
  const lock = readJson(lockFile);
  const installed = readJson(installedFile);
  if (!lock?.packages || !installed?.packages) return 'node_modules is older than package-lock.json';
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (where === '' || entry.link) continue;
    const got = installed.packages[where];
    if (!got) {
      if (entry.optional || entry.devOptional) continue;
      return `node_modules is older than package-lock.json (${where} is missing)`;
    }
    if (got.version !== entry.version) {
      return `node_modules is older than package-lock.json (${where} ${got.version}, locked ${entry.version})`;
    }
  }
  return null;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.error) console.error(result.error.message);
  return result.status ?? 1;
}

/** Installs the locked packages when they are not what node_modules holds; returns an exit code. */
function ensurePackages() {
  const reason = staleReason();
  if (!reason) return 0;
  console.log(`${reason}: installing the locked packages (npm ci, about two minutes).`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const code = run(npm, ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) console.error(`npm ci failed (exit ${code}).`);
  return code;
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return true;
    } catch {
      // not here
    }
  }
  return false;
}

/** The browser tests' rule (e2e/harness.ts): CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  return onPath('chromium') || onPath('chromium-browser');
}

function hasDebianPackage(name) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Chromium for the browser tests: installed with apt-get when missing and run as root, otherwise
 * the way to install it is printed and the code is 1. Missing CJK fonts only make screenshots
 * unreadable: installed as root, else a note.
 */
function ensureBrowser() {
  const missing = [];
  if (!hasChromium()) missing.push('chromium');
  const apt = onPath('apt-get') && onPath('dpkg-query');
  if (apt && !hasDebianPackage('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return 0;
  const command = `apt-get install --no-install-recommends ${BROWSER_PACKAGES.join(' ')}`;
  if (apt && isRoot()) {
    console.log(`Installing ${missing.join(' ')} for the browser tests.`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const opts = { cwd: ROOT, stdio: 'inherit', env };
    const updated = spawnSync('apt-get', ['update', '-qq'], opts).status;
    const installed =
      updated === 0
        ? spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], opts).status
        : updated;
    if (installed === 0 && hasChromium()) return 0;
    console.error(`Installing ${missing.join(' ')} failed; run: ${command}`);
    return 1;
  }
  if (!missing.includes('chromium')) {
    console.log(`Note: screenshots of failing browser tests need CJK fonts: sudo ${command}`);
    return 0;
  }
  console.error(
    [
      "The browser tests need Debian's Chromium, which was not found (chromium or chromium-browser on",
      'PATH, or its path in CHROMIUM_PATH). Install it with:',
      '',
      `  sudo ${command}`,
      '',
      'or run `npm test` as root to have it installed.',
    ].join('\n'),
  );
  return 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let code = ensurePackages();
  if (code === 0 && process.argv.includes('--browser')) code = ensureBrowser();
  process.exit(code);
}
