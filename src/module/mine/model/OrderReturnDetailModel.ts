/*
 * Reads the refund state of one order. The fields shared with the order list come from
 * OrderFields.readShared, and this code adds the teacher, the display texts, the lesson counts and
 * the refund amount. It is stricter than the list about dates and more lenient about the refund
 * amount.
 */
import { DataUtil } from '../../../extension/DataUtil';
import { ReplyFormatError, type JsonObject, type JsonReader } from '../../../extension/JsonReader';
import { replyReader } from '../../home/model/replyReaders';
import { OrderFields, orderDate } from './OrderFields';

/** The teacher's picture. */
export class TeacherAvatar {
  key?: string;
  pic?: string;

  static fromJson(r: JsonReader): TeacherAvatar {
    const a = new TeacherAvatar();
    a.key = r.text('key');
    a.pic = r.text('pic');
    return a;
  }
}

/** "NaN", absent and null give 0; a numeric text is read; an amount that would show as "Infinity" does not read. */
function refundAmount(source: JsonObject, key: string): number {
  const v = DataUtil.getDoubleValue(source, key);
  // A text such as "1e999" overflows to Infinity when read as a number and is stopped here.
  if (!Number.isFinite(v)) throw new RangeError(`not a finite amount: ${String(source[key])}`);
  return v;
}

/**
 * Passed to orderDate as its answer for an absent date, so it throws where the order list would
 * fill in 1 January 2022.
 */
function requiredDate(key: string): Date {
  throw new ReplyFormatError(`"${key}" is missing`);
}

/** The refund state of one order. */
export class OrderReturnDetailData extends OrderFields {
  teacherFullname?: string;
  teacherAvatar = new TeacherAvatar();
  numsUnitDisplay?: string;
  payTypeDisplay?: string;
  payStatusDisplay?: string;
  statusDisplay?: string;
  dateShow?: string;
  /** Lessons bought. */
  boughtOutlines?: number;
  /** Lessons left. */
  leftOutlines?: number;
  refundAmt = 0;

  static fromJson(r: JsonReader): OrderReturnDetailData {
    const d = new OrderReturnDetailData();
    d.readShared(r, (key) => orderDate(r, key, requiredDate));
    d.teacherFullname = r.text('teacher_fullname');
    // Absent or null gives an empty picture record, so teacherAvatar.pic can be read without a
    // check; a text or a list throws.
    d.teacherAvatar = r.record('teacher_avatar', TeacherAvatar.fromJson) ?? new TeacherAvatar();
    d.numsUnitDisplay = r.text('nums_unit_display');
    d.payTypeDisplay = r.text('pay_type_display');
    d.payStatusDisplay = r.text('pay_status_display');
    d.statusDisplay = r.text('status_display');
    d.dateShow = r.text('date_show');
    d.boughtOutlines = r.int('bought_outlines');
    d.leftOutlines = r.int('left_outlines');
    // "880.50" reads as 880.5 here, whereas rcpt_amt refuses numeric text.
    d.refundAmt = r.lenient('refund_amt', refundAmount);
    return d;
  }
}

/** The reply of "/api/order/refund_details.html". */
export class OrderReturnDetailModel {
  code?: number;
  msg?: string;

  constructor(readonly data: OrderReturnDetailData) {}

  static fromJson(map: unknown): OrderReturnDetailModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new OrderReturnDetailModel(r.requiredRecord('data', OrderReturnDetailData.fromJson));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
