/*
 * Turns an order-preview reply into the fields the payment page shows, reading the code first
 * because it decides how strictly the record is read. Most fields may be absent, but under code 0
 * a missing start or end date makes the whole read throw. A refusal without a readable record
 * gives a blank order instead.
 */
import type { JsonReader } from '../../../extension/JsonReader';
import { replyReader, requiredDateTime } from './replyReaders';

/** The order as the payment page shows it. */
export class PreviewOrderData {
  enrollId?: number;
  status?: number;
  courseId?: number;
  classId?: number;
  /** Order number: copied by the user and polled with. */
  seqNo?: string;
  /** Amount to pay, as decimal text. */
  rcvbAmt?: string;
  /** Discount, as decimal text. */
  discAmt?: string;
  outlineBuyType?: string;
  outlineBuyIds?: string;
  outlines?: string;
  courseName?: string;
  totalPeriodClasses?: number;
  /**
   * The epoch stays in place in the blank order built for a refusal, so neither date means
   * anything there.
   */
  courseStart = new Date(0);
  courseEnd = new Date(0);
  timeQuantum?: string;
  teacherId?: number;
  /** The teacher's name. */
  fullname?: string;
  className?: string;
  dateShow?: string;

  static fromJson(r: JsonReader): PreviewOrderData {
    const d = new PreviewOrderData();
    d.enrollId = r.int('enroll_id');
    d.status = r.int('status');
    d.courseId = r.int('course_id');
    d.classId = r.int('class_id');
    d.seqNo = r.text('seq_no');
    // A JSON number is refused here: '99.00' is kept as sent, while 99 makes a successful reply
    // unreadable.
    d.rcvbAmt = r.text('rcvb_amt');
    d.discAmt = r.text('disc_amt');
    d.outlineBuyType = r.text('outline_buy_type');
    d.outlineBuyIds = r.text('outline_buy_ids');
    d.outlines = r.text('outlines');
    d.courseName = r.text('course_name');
    d.totalPeriodClasses = r.int('total_period_classes');
    d.courseStart = requiredDateTime(r, 'course_start');
    d.courseEnd = requiredDateTime(r, 'course_end');
    d.timeQuantum = r.text('time_quantum');
    d.teacherId = r.int('teacher_id');
    d.fullname = r.text('fullname');
    d.className = r.text('class_name');
    d.dateShow = r.text('date_show');
    return d;
  }
}

/** The reply of "/api/order/preview.html". */
export class PreviewOrderModel {
  code?: number;
  msg?: string;

  constructor(readonly data: PreviewOrderData) {}

  static fromJson(map: unknown): PreviewOrderModel {
    const r = replyReader(map);
    const code = r.int('code');
    const msg = r.text('msg');
    const m = new PreviewOrderModel(r.replyRecord('data', code, PreviewOrderData.fromJson, () => new PreviewOrderData()));
    m.code = code;
    m.msg = msg;
    return m;
  }
}
