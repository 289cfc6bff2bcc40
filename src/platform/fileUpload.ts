import { isNativeHost } from './platformName';

/** One multipart file upload, outside the app's signed request road. */
export interface FileUploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Form field of the file part. */
  field: string;
  /** The part's file name; on the phone also the name of the file written first. */
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
  receiveTimeoutMs: number;
}

/** Headers a browser sets itself and refuses from a page. */
const BROWSER_OWNED = new Set(['accept-encoding', 'content-length', 'cookie', 'host']);
// Android's HttpURLConnection decodes a compressed reply only when it asked for the compression itself; given
// our header it hands the plugin the raw bytes. iOS asks for and decodes compression on its own.
const NATIVE_OWNED = new Set(['accept-encoding']);

function withoutHeaders(headers: Record<string, string>, owned: ReadonlySet<string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !owned.has(k.toLowerCase())));
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function browserUpload(req: FileUploadRequest): Promise<string> {
  const { default: axios } = await import('axios');
  // A client of its own: none of the signed road's base settings, interceptors or cookies.
  const client = axios.create({ timeout: req.receiveTimeoutMs });
  const form = new FormData();
  form.append(req.field, new Blob([Uint8Array.from(req.bytes)], { type: req.mimeType }), req.fileName);
  const headers = typeof window !== 'undefined' ? withoutHeaders(req.headers, BROWSER_OWNED) : req.headers;
  const res = await client.post<string>(req.url, form, { headers, responseType: 'text', transformResponse: (data: unknown) => data });
  return typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
}

// The phone writes every upload to the one file; an upload waits until the one before it is done with it.
let nativeQueue: Promise<unknown> = Promise.resolve();

async function nativeUpload(req: FileUploadRequest): Promise<string> {
  const [{ Filesystem }, { FileTransfer }, { privateDirectory }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/file-transfer'),
    import('./files'),
  ]);
  const directory = privateDirectory();
  try {
    await Filesystem.writeFile({ path: req.fileName, data: base64Of(req.bytes), directory });
    const { uri } = await Filesystem.getUri({ path: req.fileName, directory });
    // The file-transfer plugin sends multipart itself; CapacitorHttp's FormData road has been unreliable.
    const result = await FileTransfer.uploadFile({
      url: req.url,
      path: uri,
      fileKey: req.field,
      mimeType: req.mimeType,
      headers: withoutHeaders(req.headers, NATIVE_OWNED),
      readTimeout: req.receiveTimeoutMs,
      chunkedMode: false,
    });
    return result.response ?? '';
  } finally {
    // Sent or refused, the picture has no further use on the phone; one left over is no failure of the upload.
    await Filesystem.deleteFile({ path: req.fileName, directory }).catch(() => undefined);
  }
}

/** Sends the file and completes with the reply's text; a transport failure or an HTTP error status fails. */
export function uploadFile(req: FileUploadRequest): Promise<string> {
  if (!isNativeHost()) return browserUpload(req);
  const run = nativeQueue.then(() => nativeUpload(req));
  nativeQueue = run.catch(() => undefined);
  return run;
}
