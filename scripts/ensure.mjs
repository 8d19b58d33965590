// Installs what the project needs when it is missing: npm packages from the lockfile (when
// absent or stale) and, for the browser tests, Debian's chromium.
import { createHash } from 'node:crypto';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Kept inside node_modules, so deleting that folder deletes the stamp too and forces a fresh
 * install.
 */
const STAMP = `${ROOT}node_modules/.deps-stamp`;

/**
 * Hashes both files in turn, so an edit to package.json alone also makes the packages stale.
 */
function lockHash() {
  return createHash('sha256')
    .update(readFileSync(`${ROOT}package-lock.json`))
    .update(readFileSync(`${ROOT}package.json`))
    .digest('hex');
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  // A command killed by a signal has a null status, so it fails here too and the message names the
  // signal.
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

export function ensurePackages() {
  const wanted = lockHash();
  const current = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : '';
  if (existsSync(`${ROOT}node_modules`) && current === wanted) return;
  console.log('Installing npm packages from package-lock.json…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  // Reached only when the install succeeded, since run throws otherwise; a failed install is tried
  // again next time.
  writeFileSync(STAMP, `${wanted}\n`);
}

function onPath(name) {
  try {
    // A non-zero exit from which makes execFileSync throw, which the catch turns into null.
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (onPath('chromium') || onPath('chromium-browser')) return;
  console.log("Installing Debian's chromium for the browser tests…");
  const asRoot = process.getuid?.() === 0;
  const prefix = asRoot ? [] : ['sudo'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => {
    // The first word becomes the command: apt-get for root, otherwise sudo with apt-get as its
    // first argument.
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    run(command, rest, { env });
  };
  apt(['update']);
  apt(['install', '-y', '--no-install-recommends', 'chromium']);
}
