import { classDates, lessonsLeft, lessonsOf } from './classTimes';
import { courses, teachers } from './data/catalogue';
import type { DemoUser } from './data/users';
import { addDays, dateTimeText, daysBetween, mondayOf, standinNow, standinToday } from './days';
import { ORDER_STATUS, classById, isPaid, orderStatusDisplay, shownStatus, type DemoOrder } from './orders';
import { absoluteUrl, type StandinRuntime } from './runtime';

/** "2025-03-04 09:15:00": when the order was made, as of the stand-in's today. */
export function orderCreateTime(runtime: StandinRuntime, order: DemoOrder): string {
  const today = standinToday(runtime.state);
  return dateTimeText(today, daysBetween(today, addDays(mondayOf(today), order.created_day)), order.created_time);
}

/** A refund's lessons bought and left, and what comes back: the paid amount's share of the lessons left. */
export function refundOf(runtime: StandinRuntime, order: DemoOrder) {
  const c = classById(order.class_id);
  const now = standinNow(runtime.state);
  const bought = c ? lessonsOf(c, now).filter((l) => order.buy_type === 'all' || order.outline_ids.includes(l.id)) : [];
  const leftIds = new Set(c ? lessonsLeft(c, now).map((l) => l.id) : []);
  const left = bought.filter((l) => leftIds.has(l.id)).length;
  const share = bought.length === 0 ? 0 : (order.amount * left) / bought.length;
  return { bought_outlines: bought.length, left_outlines: left, refund_amt: order.refund?.refund_amt ?? share.toFixed(2) };
}

/** An order as the list and the refund details send it; the class fields come from the catalogue. */
export function orderRecord(runtime: StandinRuntime, order: DemoOrder, user: DemoUser) {
  const c = classById(order.class_id);
  const teacher = teachers.find((t) => t.tid === c?.lecturer_tid);
  const paid = isPaid(order) || order.status === ORDER_STATUS.refunded;
  const now = standinNow(runtime.state);
  const createTime = orderCreateTime(runtime, order);
  const dates = c ? classDates(c, now) : { course_start: createTime, course_end: createTime, date_show: '' };
  const status = shownStatus(order, now);
  return {
    id: order.id,
    seq_no: order.seq_no,
    out_trade_no: paid ? `T${order.seq_no}` : '',
    nums_unit: '课次',
    parent_uid: 0,
    class_id: order.class_id,
    course_id: order.course_id,
    // What was paid, or for an unpaid order what is to be paid.
    rcpt_amt: order.amount,
    pay_type: paid ? 1 : 0,
    pay_status: paid ? 1 : 0,
    remark: '',
    status,
    create_time: createTime,
    course_start: dates.course_start,
    course_end: dates.course_end,
    spread_uid: 0,
    outline_buy_type: order.buy_type,
    outline_buy_ids: order.outline_ids.join(','),
    uid: order.uid,
    nickname: user.nickname,
    phone: user.mobile,
    class_name: c?.class_name ?? '',
    course_name: courses.find((p) => p.id === order.course_id)?.title ?? '',
    time_quantum: c?.time_quantum ?? '',
    total_period_classes: c ? lessonsOf(c, now).length : 0,
    price: order.amount.toFixed(2),
    spread_user: order.spreader,
    p_spread_user: '',
    commission: 0,
    // A class without a named teacher has neither.
    teacher_fullname: teacher?.fullname ?? null,
    teacher_avatar: teacher ? { key: `teacher-${teacher.tid}`, pic: absoluteUrl(runtime, teacher.avatar) } : null,
    nums_unit_display: '课次',
    pay_type_display: paid ? '在线支付' : '',
    pay_status_display: paid ? '已支付' : '未支付',
    status_display: orderStatusDisplay[status] ?? '',
    date_show: dates.date_show,
  };
}
