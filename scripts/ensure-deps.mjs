// Installs node_modules from the lock file when they are missing or stale; quick when all is in place.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * npm runs here and the lock file is looked up here, whatever directory the script is started
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Packages whose absence means a broken or partial install.
const KEY_PACKAGES = ['vite', 'vitest', '@playwright/test', 'typescript', 'eslint', 'tsx', 'react', 'antd-mobile', 'fastify'];

/**
 * Gives the first reason found, cheapest checks first, or null when nothing needs installing.
 */
function reasonToInstall() {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  // npm writes node_modules/.package-lock.json after every install.
  const installed = join(modules, '.package-lock.json');
  if (!existsSync(installed)) return 'node_modules was not installed by npm';
  if (statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs) {
    return 'package-lock.json is newer than node_modules';
  }
  // Resolves as the project's own code would. Resolving finds the path without running the
  // package.
  const require = createRequire(join(root, 'package.json'));
  for (const name of KEY_PACKAGES) {
    try {
      require.resolve(`${name}/package.json`);
    } catch {
      return `${name} cannot be resolved`;
    }
  }
  return null;
}

const reason = reasonToInstall();
if (reason) {
  console.log(`ensure-deps: ${reason}; running npm ci`);
  // npm ci deletes node_modules and installs exactly what the lock file lists.
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    // r.error is set when npm could not be started at all; the exit status is null then.
    console.error(`ensure-deps: npm ci failed (${r.error?.message ?? `exit ${r.status}`}); the npm registry must be reachable.`);
    process.exit(1);
  }
  // An exit status of 0 does not prove the key packages are there, so the same checks run again.
  const still = reasonToInstall();
  if (still) {
    console.error(`ensure-deps: after npm ci, ${still}`);
    process.exit(1);
  }
}
