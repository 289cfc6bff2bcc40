/*
 * Prepares the browser tests: builds the bundles that are needed, serves them from one static
 * server and publishes its address in an environment variable, which the app fixture reads and
 * can't do without.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { API_ORIGIN, APP_URL_ENV, DIST_E2E, PLATFORMS, REPO_ROOT, platformSetting } from './e2eSettings';
import { LOCAL_BUILD_ENV } from '../../scripts/releaseBuildCheck';
import { serveStatic } from '../../scripts/serveStatic';
import { viteBuild } from '../../scripts/viteBuild';

/** Builds the app once per platform into dist-e2e/<platform> and serves dist-e2e for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const reuse = process.env.E2E_REUSE_BUILD === '1';
  // With reuse on, only platforms lacking an index.html are built; if just web has one, android
  // and ios are built. An existing bundle is not compared with the sources.
  const builds = PLATFORMS.filter((p) => !(reuse && existsSync(join(DIST_E2E, p, 'index.html'))));
  if (builds.length) {
    const started = Date.now();
    await Promise.all(
      builds.map((platform) =>
        viteBuild({
          cwd: REPO_ROOT,
          outDir: join(DIST_E2E, platform),
          env: {
            // Built against the stand-in: plain http and the demo key.
            [LOCAL_BUILD_ENV]: '1',
            VITE_PLATFORM: platformSetting(platform),
            VITE_API_BASE_URL: API_ORIGIN,
            VITE_NOTICE_IMAGE_URL: `${API_ORIGIN}/static/notice.png`,
          },
        }),
      ),
    );
    console.log(`e2e: built ${builds.join(', ')} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const server = await serveStatic(DIST_E2E);
  process.env[APP_URL_ENV] = server.url;
  // Playwright calls the returned function after the run, which closes the server.
  return () => server.close();
}
