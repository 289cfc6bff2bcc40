// Finds the Chromium the browser tests, the icon generator and the benchmark drive. Playwright cannot
// download its own browser here, so we use the system one (Debian's chromium package).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
const PACKAGES = ['chromium', 'fonts-noto-cjk'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The Chromium to launch, or null: $CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH. Installs nothing. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return fromEnv;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function isDebianLike() {
  if (existsSync('/etc/debian_version')) return true;
  try {
    return /^(ID|ID_LIKE)=.*debian/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function hasCjkFonts() {
  const r = spawnSync('fc-list', [], { encoding: 'utf8' });
  return r.status === 0 && /Noto Sans CJK/i.test(r.stdout);
}

let aptUpdated = false;
function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) {
    console.log('ensure-chromium: apt-get update');
    const u = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    if (u.status !== 0) throw new Error('apt-get update failed');
    aptUpdated = true;
  }
  console.log(`ensure-chromium: apt-get install -y ${packages.join(' ')}`);
  const r = spawnSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env });
  if (r.status !== 0) throw new Error(`apt-get install ${packages.join(' ')} failed`);
}

/**
 * The Chromium to launch, installing it (and the CJK fonts the Chinese texts need) with apt when we are root
 * on a Debian-like machine. Throws with instructions when it cannot be had.
 */
export function ensureChromium() {
  const canInstall = process.getuid?.() === 0 && isDebianLike();
  let path = findChromium();
  if (!path) {
    if (!canInstall) {
      throw new Error(
        'No Chromium found. Install one (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) ' +
          'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
      );
    }
    aptInstall(PACKAGES);
    path = findChromium();
    if (!path) throw new Error('chromium was installed but is not on PATH; set CHROMIUM_PATH');
  }
  if (!hasCjkFonts()) {
    if (canInstall) aptInstall(['fonts-noto-cjk']);
    else console.warn('ensure-chromium: Noto Sans CJK fonts are missing; Chinese texts may not render (install fonts-noto-cjk)');
  }
  return path;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(ensureChromium());
  } catch (e) {
    console.error(`ensure-chromium: ${e.message}`);
    process.exit(1);
  }
}
