import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from '../../home/model/replyReaders';

export class UploadImageData {
  url?: string;
  /** The address of the stored picture: the one the avatar is saved with. */
  pic?: string;

  static fromJson(r: JsonReader): UploadImageData {
    const d = new UploadImageData();
    d.url = r.text('url');
    d.pic = r.text('pic');
    return d;
  }
}

/** The reply of the avatar upload; this one names its message "message". */
export class UploadImageModel {
  code?: number;
  message?: string;

  constructor(readonly data: UploadImageData) {}

  static fromJson(map: unknown): UploadImageModel {
    const r = replyReader(map);
    const code = r.int('code');
    const message = r.text('message');
    // A refusal may come with an empty data record; its message still reaches the user.
    const m = new UploadImageModel(r.replyRecord('data', code, UploadImageData.fromJson, () => new UploadImageData()));
    m.code = code;
    m.message = message;
    return m;
  }
}
