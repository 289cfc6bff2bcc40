/*
 * Exercises nodePrivateFiles on the real file system, in a fresh temporary directory for each test
 * that is deleted afterwards.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodePrivateFiles } from './nodeFiles';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velunda-files-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('nodePrivateFiles', () => {
  it('reads null for a missing file and writes into directories it makes', async () => {
    const files = nodePrivateFiles(root);
    expect(await files.folderPath()).toBe(root);
    expect(await files.readText('cookies/jar.json')).toBeNull();
    // The cookies directory does not exist yet, and the ü comes back intact only if writing and
    // reading agree on the encoding.
    await files.writeText('cookies/jar.json', '{"a":"ü"}');
    expect(await files.readText('cookies/jar.json')).toBe('{"a":"ü"}');
  });

  it('still fails on errors other than a missing file', async () => {
    const files = nodePrivateFiles(root);
    await files.writeText('dir/file.txt', 'x');
    // Reading a directory fails with a code other than ENOENT, so the error must come through.
    await expect(files.readText('dir')).rejects.toThrow();
  });
});
