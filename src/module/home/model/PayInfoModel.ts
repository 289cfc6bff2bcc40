/*
 * Reads the reply to a payment request down to the cashier's order id and address. The reply's
 * code goes into `replyRecord`, so a refusal without a usable record still gives a model carrying
 * its message.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader } from './replyReaders';

/** The cashier of a payment started on the server. */
export class Info {
  orderId?: number;
  /** The cashier page, opened outside the app. */
  url?: string;

  static fromJson(r: JsonReader): Info {
    const i = new Info();
    i.orderId = r.int('orderId');
    i.url = r.text('url');
    return i;
  }
}

export class PayInfoData {
  status?: string;
  /**
   * Set from the start so that after a refusal `info.url` is undefined and not an error on a
   * missing object.
   */
  info = new Info();

  static fromJson(r: JsonReader): PayInfoData {
    const d = new PayInfoData();
    d.status = r.text('status');
    d.info = r.requiredRecord('info', Info.fromJson);
    return d;
  }
}

/** The reply of "/api/order/pay.html". */
export class PayInfoModel {
  code?: number;
  msg?: string;

  constructor(readonly data: PayInfoData) {}

  static fromJson(map: unknown): PayInfoModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new PayInfoModel(r.replyRecord('data', code, PayInfoData.fromJson, () => new PayInfoData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
