/*
 * Reads the answer to a version check: the latest version's name, its notes, size and download
 * link, and the flag telling whether an update exists. VersionModel wraps the VersionData record
 * with the reply's code and message.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from '../../home/model/replyReaders';

export class VersionData {
  /** Name of the latest version. */
  lastedVersion?: string;
  features?: string;
  /** A newer version exists; only a JSON boolean reads. */
  has?: boolean;
  size?: string;
  downloadLink?: string;

  static fromJson(r: JsonReader): VersionData {
    const d = new VersionData();
    d.lastedVersion = r.text('lasted_version');
    d.features = r.text('features');
    d.has = r.bool('has');
    d.size = r.text('size');
    d.downloadLink = r.text('download_link');
    return d;
  }
}

/** The reply of "/api/public_api/check_version". */
export class VersionModel {
  code?: number;
  msg?: string;

  constructor(readonly data: VersionData) {}

  static fromJson(map: unknown): VersionModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // The record is required, so code 0 with only a message throws.
    const m = new VersionModel(r.requiredRecord('data', VersionData.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
