import { classDates } from './classTimes';
import { courses, teachers } from './data/catalogue';
import type { DemoUser } from './data/users';
import { dateTimeText, standinToday } from './days';
import { ORDER_STATUS, classById, isPaid, orderStatusDisplay, type DemoOrder } from './orders';
import { absoluteUrl, type StandinRuntime } from './runtime';

/** "2025-03-04 09:15:00": when the order was made, as of the stand-in's today. */
export function orderCreateTime(runtime: StandinRuntime, order: DemoOrder): string {
  return dateTimeText(standinToday(runtime.state), order.created_day, order.created_time);
}

/** An order as the list and the refund details send it; the class fields come from the catalogue. */
export function orderRecord(runtime: StandinRuntime, order: DemoOrder, user: DemoUser) {
  const c = classById(order.class_id);
  const teacher = teachers.find((t) => t.tid === c?.lecturer_tid);
  const paid = isPaid(order) || order.status === ORDER_STATUS.refunded;
  const createTime = orderCreateTime(runtime, order);
  const dates = c ? classDates(c, standinToday(runtime.state)) : { course_start: createTime, course_end: createTime, date_show: '' };
  return {
    id: order.id,
    seq_no: order.seq_no,
    out_trade_no: paid ? `T${order.seq_no}` : '',
    nums_unit: '课次',
    parent_uid: 0,
    class_id: order.class_id,
    course_id: order.course_id,
    // An unpaid order shows what is to be paid; a finished class has nothing left to refund.
    rcpt_amt: order.received ?? order.amount,
    pay_type: paid ? 1 : 0,
    pay_status: paid ? 1 : 0,
    remark: '',
    status: order.status,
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
    total_period_classes: c?.total_period_classes ?? 0,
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
    status_display: orderStatusDisplay[order.status] ?? '',
    date_show: dates.date_show,
  };
}
