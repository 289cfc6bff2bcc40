import { textParam, type ApiRoute, type SignedInContext } from '../apiRoute';
import { classDates, hasEnded, lessonsOf } from '../classTimes';
import { courses, teachers } from '../data/catalogue';
import { CODE, fail, ok, type Envelope } from '../envelope';
import { standinNow } from '../days';
import { orderCreateTime, orderRecord, refundOf } from '../orderRecord';
import { ORDER_STATUS, classById, isPaid, makeOrder, placesOf, purchaseOf, type DemoOrder } from '../orders';

// Refusals as a real server writes them: the empty map as [].
const refuse = (msg: string): Envelope => fail(CODE.failed, msg);

/**
 * Accepts plain digits only: "1005" gives 1005, while "-1", "1.5", "12a" and an empty text give
 * undefined. A missing and a malformed id therefore look the same to the caller.
 */
function idParam(ctx: SignedInContext, key: string): number | undefined {
  const text = textParam(ctx.params, key);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Narrows the type and checks the owner in one step, so somebody else's order is answered exactly
 * like one that does not exist.
 */
function ownOrder(ctx: SignedInContext, order: DemoOrder | undefined): order is DemoOrder {
  return order !== undefined && order.uid === ctx.session.user.uid;
}

/**
 * The id goes through a number and back to text before the lookup, so "0012" finds the order
 * stored under "12".
 */
function orderById(ctx: SignedInContext): DemoOrder | undefined {
  const id = idParam(ctx, 'order_id');
  const order = id === undefined ? undefined : ctx.state.orderBook.orders[String(id)];
  return ownOrder(ctx, order) ? order : undefined;
}

/**
 * The book is keyed by id, not by seq_no, so this has to search its values.
 */
function orderBySeqNo(ctx: SignedInContext): DemoOrder | undefined {
  const seqNo = textParam(ctx.params, 'order_no');
  const order = Object.values(ctx.state.orderBook.orders).find((o) => o.seq_no === seqNo);
  return ownOrder(ctx, order) ? order : undefined;
}

export const orderRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/order/create',
    access: 'user',
    // The checks run from the request itself to the state of the class, and makeOrder comes last,
    // so a refused request creates no order.
    handle: (ctx) => {
      const c = classById(idParam(ctx, 'class_id'));
      const courseId = idParam(ctx, 'course_id');
      // The course is optional, but when one is given it must be the course of this class.
      if (!c || (courseId !== undefined && courseId !== c.course_id)) return refuse('班级不存在');
      const buyType = textParam(ctx.params, 'class_buy_type');
      if (buyType !== 'all' && buyType !== 'part') return refuse('购买类型错误');
      const uid = ctx.session.user.uid;
      // Only a whole purchase stops here; a user who owns a part of the class goes on to the next
      // checks.
      if (purchaseOf(ctx.state.orderBook, uid, c.class_id).bought_type === 'all') return refuse('您已报名该班级');
      const now = standinNow(ctx.state);
      if (hasEnded(c, now)) return refuse('该班级已结课');
      const places = placesOf(ctx.state.orderBook, c, now);
      // Type 1 lifts the limit. Otherwise, with 30 places, 29 bought still lets an order in and 30
      // refuses it.
      if (places.allow_join_type !== 1 && places.real_buy_nums >= places.allow_join_nums) return refuse('名额已满');
      // A part is the lessons not yet over.
      const order = makeOrder(ctx.state.orderBook, uid, c, buyType, now);
      const remaining = order.outline_ids;
      return ok(
        {
          seq_no: order.seq_no,
          // The real server sends the uid as text.
          uid: String(uid),
          phone: ctx.session.user.mobile,
          class_id: c.class_id,
          course_id: c.course_id,
          price: order.amount,
          orgn_amt: String(order.amount + order.discount),
          disc_amt: String(order.discount),
          rcvb_amt: String(order.amount),
          rcpt_amt: 'NaN',
          pay_status: 0,
          create_time: orderCreateTime(ctx.runtime, order),
          spread_uid: 0,
          outline_buy_type: buyType,
          outline_buy_ids: remaining.join(','),
          id: order.id,
        },
        '下单成功',
      );
    },
  },
  {
    method: 'POST',
    path: '/api/order/preview.html',
    access: 'user',
    handle: (ctx) => {
      const order = orderById(ctx);
      if (!order) return refuse('订单不存在');
      const c = classById(order.class_id);
      if (!c) return refuse('班级不存在');
      const now = standinNow(ctx.state);
      const lessons = lessonsOf(c, now);
      // A whole order of twelve lessons reads "全部12课次". For a part the filter walks the class's
      // lessons, so the titles follow the class's order, whatever the order of outline_ids.
      const outlines = order.buy_type === 'all' ? `全部${lessons.length}课次` : lessons.filter((l) => order.outline_ids.includes(l.id)).map((l) => l.title).join('、');
      return ok({
        enroll_id: order.id,
        status: isPaid(order) ? 1 : 0,
        course_id: c.course_id,
        class_id: c.class_id,
        seq_no: order.seq_no,
        rcvb_amt: String(order.amount),
        disc_amt: String(order.discount),
        outline_buy_type: order.buy_type,
        outline_buy_ids: order.outline_ids.join(','),
        outlines,
        course_name: courses.find((p) => p.id === c.course_id)?.title ?? '',
        total_period_classes: lessons.length,
        ...classDates(c, now),
        time_quantum: c.time_quantum,
        teacher_id: c.lecturer_tid,
        fullname: teachers.find((t) => t.tid === c.lecturer_tid)?.fullname ?? '',
        class_name: c.class_name,
        pay_left_times: 1800,
      });
    },
  },
  {
    // Starts a payment: hands out the stand-in's cashier page for the order.
    method: 'POST',
    path: '/api/order/pay.html',
    access: 'user',
    handle: (ctx) => {
      const order = orderById(ctx);
      if (!order) return refuse('订单不存在');
      // Only an unpaid order can start a payment; the message tells a paid order from one in
      // another state.
      if (order.status !== ORDER_STATUS.unpaid) return refuse(isPaid(order) ? '订单已支付' : '订单已关闭');
      if (textParam(ctx.params, 'pay_type') !== 'edu') return refuse('支付方式错误');
      // Kept on the order itself and overwritten at each start of a payment; a missing value
      // clears it to an empty text.
      order.spreader = textParam(ctx.params, 'spreader') ?? '';
      return ok({ status: 'wait', info: { orderId: order.id, url: `${ctx.runtime.publicUrl}/cashier/${order.seq_no}` } });
    },
  },
  {
    method: 'POST',
    path: '/api/order/query',
    access: 'user',
    handle: (ctx) => {
      const order = orderBySeqNo(ctx);
      if (!order) return refuse('订单不存在');
      // An unpaid order is a refusal, not a success with pay_status 0, so a client can tell the
      // two apart by the code alone.
      return isPaid(order) ? ok({ order_no: order.seq_no, pay_status: 1 }, '支付成功') : refuse('订单未支付');
    },
  },
  {
    // Every order of the signed-in user, newest first; the list has no paging.
    method: 'GET',
    path: '/api/order/get_list.html',
    access: 'user',
    handle: (ctx) => {
      const { user } = ctx.session;
      // Newest first relies on later orders having higher ids. The filter makes a new array, so
      // sorting does not disturb the book.
      const own = Object.values(ctx.state.orderBook.orders)
        .filter((o) => o.uid === user.uid)
        .sort((a, b) => b.id - a.id)
        .map((o) => orderRecord(ctx.runtime, o, user));
      return ok({ data: own, count: own.length });
    },
  },
  {
    method: 'GET',
    path: '/api/order/refund_details.html',
    access: 'user',
    handle: (ctx) => {
      const order = orderById(ctx);
      if (!order) return fail(CODE.failed, '订单不存在');
      // Both the status and the refund record are needed, since the reply is built from the two
      // together.
      if (order.status !== ORDER_STATUS.refunding || !order.refund) return fail(CODE.failed, '该订单未申请退款');
      // The refund's fields are spread last and win where both records have the same key.
      return ok({ ...orderRecord(ctx.runtime, order, ctx.session.user), ...refundOf(ctx.runtime, order) });
    },
  },
  {
    // Withdraws a refund request: the order is paid again.
    method: 'POST',
    path: '/api/order/refund_cancel',
    access: 'user',
    handle: (ctx) => {
      const order = orderById(ctx);
      if (!order) return fail(CODE.failed, '订单不存在');
      if (order.status !== ORDER_STATUS.refunding) return fail(CODE.failed, '该订单未申请退款');
      // Status and refund record change together; afterwards refund_details and a second cancel
      // both refuse the order.
      order.status = ORDER_STATUS.paid;
      delete order.refund;
      return ok([], '取消成功');
    },
  },
];
