/*
 * Implements DocumentsFiles on Node's own file system, joining each path onto one root directory.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { DocumentsFiles } from './files';

/** Documents files under `rootDir`, for Node code and tests. */
export function nodeDocumentsFiles(rootDir: string): DocumentsFiles {
  // Made absolute once, so a later change of the working directory does not move the files.
  const root = resolve(rootDir);
  return {
    documentsDir: async () => root,
    async readText(path) {
      try {
        return await readFile(join(root, path), 'utf8');
      } catch (error) {
        // Only a missing file becomes null; other failures reach the caller, whereas the Capacitor
        // implementation answers null for them too.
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
