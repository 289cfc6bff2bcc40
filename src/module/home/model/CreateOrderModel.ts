import { DataUtil } from '../../../extension/DataUtil';
import { ReplyFormatError, type JsonObject, type JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredDateTime } from './replyReaders';

/** A number, or a text of decimal digits; anything else (absent included) is unreadable. */
function requiredWholeNumber(source: JsonObject, key: string): number {
  const v = source[key];
  if (v === undefined || v === null) throw new TypeError('missing');
  return DataUtil.getIntValue(source, key);
}

/** The order id as text: a number gives its digits; absent gives "null". */
function orderIdText(r: JsonReader): string {
  const v = r.raw('id');
  if (v === undefined) return 'null';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string') return v;
  throw new ReplyFormatError('"id" is not a text');
}

/** The order just created. */
export class CreateOrderData {
  /** Order number. */
  seqNo?: string;
  /** Absent only in the empty record of a reply without "data". */
  uid?: number;
  phone?: string;
  classId?: number;
  courseId?: number;
  price = 0;
  orgnAmt = 0;
  discAmt = 0;
  rcvbAmt = 0;
  rcptAmt = 0;
  payStatus?: number;
  createTime?: Date;
  spreadUid?: number;
  outlineBuyType?: string;
  outlineBuyIds?: string;
  /** The order id that opens the payment page, as text. */
  id = 'null';

  static fromJson(r: JsonReader): CreateOrderData {
    const d = new CreateOrderData();
    d.seqNo = r.text('seq_no');
    d.uid = r.lenient('uid', requiredWholeNumber);
    d.phone = r.text('phone');
    d.classId = r.int('class_id');
    d.courseId = r.int('course_id');
    d.price = r.lenient('price', DataUtil.getDoubleValue);
    d.orgnAmt = r.lenient('orgn_amt', DataUtil.getDoubleValue);
    d.discAmt = r.lenient('disc_amt', DataUtil.getDoubleValue);
    d.rcvbAmt = r.lenient('rcvb_amt', DataUtil.getDoubleValue);
    d.rcptAmt = r.lenient('rcpt_amt', DataUtil.getDoubleValue);
    d.payStatus = r.int('pay_status');
    d.createTime = requiredDateTime(r, 'create_time');
    d.spreadUid = r.int('spread_uid');
    d.outlineBuyType = r.text('outline_buy_type');
    d.outlineBuyIds = r.text('outline_buy_ids');
    d.id = orderIdText(r);
    return d;
  }
}

/** The reply of "/api/order/create"; a refusal may come without "data". */
export class CreateOrderModel {
  code?: number;
  msg?: string;

  constructor(readonly data: CreateOrderData) {}

  static fromJson(map: unknown): CreateOrderModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    // No "data" is the empty order at any code; a refusal may also write it as [].
    const empty = () => new CreateOrderData();
    const m = new CreateOrderModel(r.has('data') ? r.replyRecord('data', code, CreateOrderData.fromJson, empty) : empty());
    m.code = code;
    m.msg = msg;
    return m;
  }
}
