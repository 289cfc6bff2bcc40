/** Reads a file that ships with the app, by its path relative to the app's own address. */
export type AssetReader = (path: string) => Promise<string>;

// The bundle is served to the WebView (and a browser) over HTTP, so a relative fetch finds its files.
const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.text();
};

let current: AssetReader = fetchAsset;

export function readAssetText(path: string): Promise<string> {
  return current(path);
}

/** Swaps the reader (tests read from the repo's files). */
export function setAssetReader(reader: AssetReader | null): void {
  current = reader ?? fetchAsset;
}

/** Reads a file that ships with the app as bytes. */
export type AssetBytesReader = (path: string) => Promise<Uint8Array>;

const fetchAssetBytes: AssetBytesReader = async (path) => {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};

let currentBytes: AssetBytesReader = fetchAssetBytes;

export function readAssetBytes(path: string): Promise<Uint8Array> {
  return currentBytes(path);
}

/** Swaps the bytes reader (tests read from the repo's files). */
export function setAssetBytesReader(reader: AssetBytesReader | null): void {
  currentBytes = reader ?? fetchAssetBytes;
}
