import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { setPrivateFiles } from '../../src/platform/files';
import { nodePrivateFiles } from '../../src/platform/nodeFiles';
import { DataConfig } from '../../src/service/Config';
import { Cook } from '../../src/service/Cook';
import { overrideSettings } from '../../src/service/settings';
import { startStandin, type Standin } from '../server';

/**
 * For a test file that drives the stand-in through the app's own services: one stand-in for the file, the app
 * pointed at it, and the app's state (signed-in user, cookies, request log) new for every test. The file still
 * mocks the toast itself, as mocks must be declared where they apply.
 */
export function appAgainstStandin(): { readonly standin: Standin; signIn(uid?: number): Promise<string> } {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
    overrideSettings({ apiBaseUrl: standin.url, platformOverride: 'android' });
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    DataConfig.resetForTests();
    DataConfig.agreeProtocol = true;
    setPrivateFiles(nodePrivateFiles(mkdtempSync(join(tmpdir(), 'velunda-docs-'))));
    Cook.forgetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  const running = () => {
    if (!standin) throw new Error('the stand-in starts before the tests');
    return standin;
  };
  return {
    get standin() {
      return running();
    },
    /** Signs in a user of the demo data (the demo user by default) through the control interface. */
    async signIn(uid?: number) {
      const res = await fetch(`${running().url}/__control/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(uid === undefined ? {} : { uid }),
      });
      DataConfig.token = ((await res.json()) as { token: string }).token;
      return DataConfig.token;
    },
  };
}
