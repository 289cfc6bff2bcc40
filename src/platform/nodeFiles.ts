/*
 * Implements PrivateFiles on Node's file system, resolving the root once so that a later change of
 * working directory does not move it.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { PrivateFiles } from './files';

/** The private files under `rootDir`, for Node code and tests. */
export function nodePrivateFiles(rootDir: string): PrivateFiles {
  const root = resolve(rootDir);
  return {
    folderPath: async () => root,
    async readText(path) {
      try {
        return await readFile(join(root, path), 'utf8');
      } catch (error) {
        // Unlike the Capacitor version, only a missing file reads as null; other errors reach the
        // caller.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async writeText(path, text) {
      const file = join(root, path);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, text, 'utf8');
    },
  };
}
