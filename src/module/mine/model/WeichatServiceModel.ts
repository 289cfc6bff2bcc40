/*
 * Reads the reply that carries the customer-service QR picture, wrapping its one-field record with
 * code and message.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from '../../home/model/replyReaders';

export class WeichatServiceData {
  /** Address of the customer-service QR picture. */
  kfQrcode?: string;

  static fromJson(r: JsonReader): WeichatServiceData {
    const d = new WeichatServiceData();
    d.kfQrcode = r.text('kf_qrcode');
    return d;
  }
}

/** The reply of "/api/public_api/kf_qrcode". */
export class WeichatServiceModel {
  code?: number;
  msg?: string;

  constructor(readonly data: WeichatServiceData) {}

  static fromJson(map: unknown): WeichatServiceModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // A refusal reads when its data is an object, even with kf_qrcode null; data [] throws at code
    // 1 too.
    const m = new WeichatServiceModel(r.requiredRecord('data', WeichatServiceData.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
