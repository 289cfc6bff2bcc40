import { createHash } from 'node:crypto';
import { randomToken } from './sessions';

/** What the upload log shows of a stored file (not its bytes). */
export interface UploadInfo {
  name: string;
  /** The part's field name and file name as the app sent them. */
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  sha256: string;
  /** The uploader, when the request carried a live token. */
  uid: number | null;
  at: number;
}

interface StoredUpload {
  info: UploadInfo;
  bytes: Buffer;
  contentType: string;
}

/** The picture type of some bytes, by their signature; null for anything else. */
export function imageTypeOf(bytes: Buffer): { contentType: string; ext: string } | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { contentType: 'image/png', ext: 'png' };
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { contentType: 'image/jpeg', ext: 'jpg' };
  return null;
}

/** Uploaded pictures, kept in memory for the life of the stand-in (or until a reset). */
export class Uploads {
  private files = new Map<string, StoredUpload>();

  /** Stores a picture under a fresh name and returns that name. */
  add(bytes: Buffer, type: { contentType: string; ext: string }, meta: Pick<UploadInfo, 'field' | 'filename' | 'mimetype' | 'uid'>): UploadInfo {
    const name = `${randomToken(8)}.${type.ext}`;
    const info: UploadInfo = { name, ...meta, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex'), at: Date.now() };
    this.files.set(name, { info, bytes, contentType: type.contentType });
    return info;
  }

  get(name: string): { bytes: Buffer; contentType: string } | undefined {
    return this.files.get(name);
  }

  list(): UploadInfo[] {
    return [...this.files.values()].map((f) => f.info);
  }

  clear(): void {
    this.files.clear();
  }
}
