import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { platformName } from './platformName';

/** Text files in the app's private folder (see privateDirectory); paths are relative to it. */
export interface PrivateFiles {
  folderPath(): Promise<string>;
  /** null when the file is missing. */
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
}

/**
 * The private, not backed-up folder for the app's own files (cookie jar, the upload's picture). Not
 * `Directory.Data` on iOS: that is the Documents folder, backed up and shown by file sharing. Never
 * `Directory.Documents`: on Android that is the public documents folder.
 */
export function privateDirectory(): Directory {
  return platformName() === 'ios' ? Directory.LibraryNoCloud : Directory.Data;
}

const capacitorFiles: PrivateFiles = {
  async folderPath() {
    const { uri } = await Filesystem.getUri({ directory: privateDirectory(), path: '' });
    return uri.replace(/^file:\/\//, '');
  },
  async readText(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: privateDirectory(), encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      // Each platform words "missing" differently; a file that cannot be read is as good as missing.
      return null;
    }
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, directory: privateDirectory(), encoding: Encoding.UTF8, recursive: true });
  },
};

let current: PrivateFiles = capacitorFiles;

export function getPrivateFiles(): PrivateFiles {
  return current;
}

/** Swaps the implementation (Node code and tests use nodePrivateFiles). */
export function setPrivateFiles(impl: PrivateFiles): void {
  current = impl;
}

// What earlier versions of the app left in Directory.Documents (on iOS also their Directory.Data, the same
// folder): the cookie jar, session and all, and the upload's picture. Both are backed up there.
const EARLIER_FILES = ['cookies/cookie_jar.json', 'image.png'];

/**
 * Removes, unread, the files an earlier version kept in the Documents folder; a file already gone is fine.
 * Where that folder is the public one and the storage permission is not held (Android 10 and older), nothing is
 * touched: the app never asks for a permission just to tidy up.
 */
export async function removeEarlierVersionFiles(): Promise<void> {
  try {
    if ((await Filesystem.checkPermissions()).publicStorage !== 'granted') return;
  } catch {
    return;
  }
  await Promise.all(EARLIER_FILES.map((path) => Filesystem.deleteFile({ path, directory: Directory.Documents }).catch(() => undefined)));
}
