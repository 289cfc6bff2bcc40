import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Platform = 'web' | 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['web', 'android', 'ios'];

/** The API address built into the test bundles; it never resolves, every request to it is routed to a stand-in. */
export const API_ORIGIN = 'http://api.velunda.test';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST_E2E = join(REPO_ROOT, 'dist-e2e');

/** Where global setup leaves the address of the static server that serves dist-e2e. */
export const APP_URL_ENV = 'E2E_APP_URL';

/** VITE_PLATFORM of each test bundle. */
export function platformSetting(platform: Platform): '' | 'android' | 'ios' {
  return platform === 'web' ? '' : platform;
}

/**
 * How long a wait may take that spans the app's start: its code, the first frame, the code of the services
 * the first screen asks for and their first replies. A machine busier than its CPUs takes seconds over it.
 */
export const START_UP_MS = 15_000;
