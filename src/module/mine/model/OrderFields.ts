import { ReplyFormatError, type JsonReader } from '../../../extension/JsonReader';
import { parseIsoDateTime } from '../../../extension/isoDateTime';

/** The amount received: a JSON number, nothing else (a numeric text does not read either). */
export function requiredAmount(r: JsonReader, key: string): number {
  const v = r.number(key);
  if (v === undefined) throw new ReplyFormatError(`"${key}" is not a number`);
  return v;
}

/** An ISO 8601 date text; absent or null gives `absent(key)`. */
export function orderDate(r: JsonReader, key: string, absent: (key: string) => Date): Date {
  const text = r.text(key);
  if (text === undefined) return absent(key);
  const date = parseIsoDateTime(text);
  if (!date) throw new ReplyFormatError(`"${key}" is not a date`);
  return date;
}

/** The fields an order and its refund details share, apart from the three dates. */
export class OrderFields {
  id?: number;
  /** The order number shown to the user. */
  seqNo?: string;
  outTradeNo?: string;
  numsUnit?: string;
  parentUid?: number;
  classId?: number;
  courseId?: number;
  /** The amount received. */
  rcptAmt = 0;
  payType?: number;
  payStatus?: number;
  remark?: string;
  /** 0 unpaid, 3 refund under way; the server words every state in `statusDisplay`. */
  status?: number;
  createTime = new Date(0);
  courseStart = new Date(0);
  courseEnd = new Date(0);
  spreadUid?: number;
  outlineBuyType?: string;
  outlineBuyIds?: string;
  uid?: number;
  nickname?: string;
  phone?: string;
  className?: string;
  courseName?: string;
  timeQuantum?: string;
  totalPeriodClasses?: number;
  /** The amount paid as the server words it. */
  price?: string;
  spreadUser?: string;
  pSpreadUser?: string;
  commission?: number;

  /** Reads the shared keys in the server's order; `date` reads "create_time", "course_start", "course_end". */
  protected readShared(r: JsonReader, date: (key: string) => Date): void {
    this.id = r.int('id');
    this.seqNo = r.text('seq_no');
    this.outTradeNo = r.text('out_trade_no');
    this.numsUnit = r.text('nums_unit');
    this.parentUid = r.int('parent_uid');
    this.classId = r.int('class_id');
    this.courseId = r.int('course_id');
    this.rcptAmt = requiredAmount(r, 'rcpt_amt');
    this.payType = r.int('pay_type');
    this.payStatus = r.int('pay_status');
    this.remark = r.text('remark');
    this.status = r.int('status');
    this.createTime = date('create_time');
    this.courseStart = date('course_start');
    this.courseEnd = date('course_end');
    this.spreadUid = r.int('spread_uid');
    this.outlineBuyType = r.text('outline_buy_type');
    this.outlineBuyIds = r.text('outline_buy_ids');
    this.uid = r.int('uid');
    this.nickname = r.text('nickname');
    this.phone = r.text('phone');
    this.className = r.text('class_name');
    this.courseName = r.text('course_name');
    this.timeQuantum = r.text('time_quantum');
    this.totalPeriodClasses = r.int('total_period_classes');
    this.price = r.text('price');
    this.spreadUser = r.text('spread_user');
    this.pSpreadUser = r.text('p_spread_user');
    this.commission = r.int('commission');
  }
}
