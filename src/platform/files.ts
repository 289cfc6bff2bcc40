import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Text files in the app's private data directory; paths are relative to it. */
export interface DocumentsFiles {
  documentsDir(): Promise<string>;
  /** null when the file is missing. */
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
}

// Not Directory.Documents: on Android that is the public documents folder, readable by other apps.
const DIRECTORY = Directory.Data;
// Where earlier versions kept their files.
const OLD_DIRECTORY = Directory.Documents;

async function readFrom(directory: Directory, path: string): Promise<string | null> {
  try {
    const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  } catch {
    // Each platform words "missing" differently; a file that cannot be read is as good as missing.
    return null;
  }
}

/** A file an earlier version left in the public folder moves into the private one. */
async function moveFromOldPlace(path: string): Promise<string | null> {
  const text = await readFrom(OLD_DIRECTORY, path);
  if (text === null) return null;
  await Filesystem.writeFile({ path, data: text, directory: DIRECTORY, encoding: Encoding.UTF8, recursive: true }).catch(() => undefined);
  await Filesystem.deleteFile({ path, directory: OLD_DIRECTORY }).catch(() => undefined);
  return text;
}

const capacitorFiles: DocumentsFiles = {
  async documentsDir() {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORY, path: '' });
    return uri.replace(/^file:\/\//, '');
  },
  async readText(path) {
    return (await readFrom(DIRECTORY, path)) ?? moveFromOldPlace(path);
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, directory: DIRECTORY, encoding: Encoding.UTF8, recursive: true });
  },
};

let current: DocumentsFiles = capacitorFiles;

export function getDocumentsFiles(): DocumentsFiles {
  return current;
}

/** Swaps the implementation (Node code and tests use nodeDocumentsFiles). */
export function setDocumentsFiles(impl: DocumentsFiles): void {
  current = impl;
}
