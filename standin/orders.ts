import { classById, lessonEnd, lessonsLeft, lessonsOf, partPrice } from './classTimes';
import { casesClass, classes, type DemoClass } from './data/catalogue';
import { CASES_UID, DEMO_UID, LONG_TIME_UID } from './data/users';
import { addDays, compareMoments, daysBetween, minutesOf, mondayOf, type Day, type Moment } from './days';

export { classById };

/** Order states as the list shows them. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, finished: 2, refunding: 3, refunded: 4 } as const;

export const orderStatusDisplay: Record<number, string> = {
  0: '待支付',
  1: '已支付',
  2: '已完结',
  3: '退款中',
  4: '已退款',
};

/**
 * A refund under way. What was bought and what is left follow from the order and its class; refund_amt, when
 * set, is kept as the server's records hold it (a number, a text, even "NaN"), else it is the share of the
 * lessons left.
 */
export interface DemoRefund {
  refund_amt?: number | string;
}

/** An order as the stand-in keeps it. */
export interface DemoOrder {
  id: number;
  seq_no: string;
  uid: number;
  class_id: number;
  course_id: number;
  buy_type: 'all' | 'part';
  /** The lessons a "part" order covers. */
  outline_ids: number[];
  amount: number;
  discount: number;
  /** One of ORDER_STATUS. */
  status: number;
  refund?: DemoRefund;
  spreader: string;
  /** When it was made: in days from the Monday of the stand-in's week, at a time of day ("10:00:00"). */
  created_day: number;
  created_time: string;
}

export interface OrderBook {
  /** Keyed by order id as text. */
  orders: Record<string, DemoOrder>;
  nextOrderId: number;
}

const FIRST_ORDER_ID = 5001;

export function seqNoOf(id: number): string {
  return `VL2027${String(id).padStart(6, '0')}`;
}

/** Paid and not refunded: the order gives its class to its user. */
export function isPaid(order: DemoOrder): boolean {
  return order.status === ORDER_STATUS.paid || order.status === ORDER_STATUS.finished || order.status === ORDER_STATUS.refunding;
}

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;

/** What an order of all lessons, or of the lessons not yet over, asks as of `now`, and what it saves. */
export function orderPrice(c: DemoClass, buyType: 'all' | 'part', now: Moment): { amount: number; discount: number; outlineIds: number[] } {
  const saving = c.underline_price > c.price ? c.underline_price - c.price : 0;
  if (buyType === 'all') return { amount: c.price, discount: saving, outlineIds: [] };
  const left = lessonsLeft(c, now);
  const total = lessonsOf(c, now).length;
  const amount = partPrice(c, left.length, total);
  return { amount, discount: saving === 0 ? 0 : Math.round((c.underline_price * left.length) / total) - amount, outlineIds: left.map((l) => l.id) };
}

/** A new unpaid order, made at `now`; the caller files it. */
export function makeOrder(book: OrderBook, uid: number, c: DemoClass, buyType: 'all' | 'part', now: Moment): DemoOrder {
  const id = book.nextOrderId++;
  const { amount, discount, outlineIds } = orderPrice(c, buyType, now);
  const order: DemoOrder = {
    id,
    seq_no: seqNoOf(id),
    uid,
    class_id: c.class_id,
    course_id: c.course_id,
    buy_type: buyType,
    outline_ids: outlineIds,
    amount,
    discount,
    status: ORDER_STATUS.unpaid,
    spreader: '',
    created_day: daysBetween(mondayOf(now.day), now.day),
    created_time: timeText(now.minutes),
  };
  book.orders[String(id)] = order;
  return order;
}

/** Pays an order; the user's other unpaid orders of the same class are closed, as they can no longer be paid. */
export function payOrder(book: OrderBook, order: DemoOrder): void {
  if (order.status !== ORDER_STATUS.unpaid) return;
  order.status = ORDER_STATUS.paid;
  for (const [key, other] of Object.entries(book.orders)) {
    if (other !== order && other.uid === order.uid && other.class_id === order.class_id && other.status === ORDER_STATUS.unpaid) delete book.orders[key];
  }
}

/**
 * The orders a fresh stand-in starts with, each made before its class's first week (or between two lessons,
 * for a part): the demo user's in every state, the long-time pupil's year class, and the cases account's class.
 */
export function initialOrderBook(): OrderBook {
  const book: OrderBook = { orders: {}, nextOrderId: FIRST_ORDER_ID };
  // Any Monday does: lessons and orders are laid out from the Monday of the stand-in's week.
  const monday: Day = { year: 2025, month: 3, day: 3 };
  const add = (uid: number, c: DemoClass, status: number, created_day: number, created_time: string, extra: Partial<DemoOrder> = {}) => {
    const order = makeOrder(book, uid, c, 'all', { day: monday, minutes: 0 });
    Object.assign(order, { status, created_day, created_time }, extra);
    return order;
  };
  const byId = (id: number) => classes.find((c) => c.class_id === id) as DemoClass;
  // `days` before the Monday of the class's first week.
  const before = (id: number, days: number) => 7 * byId(id).start_week - days;
  add(DEMO_UID, byId(1006), ORDER_STATUS.paid, before(1006, 7), '10:00:00');
  // Bought after its second lesson: the lessons from the third on.
  const made: Moment = { day: addDays(monday, -5), minutes: minutesOf('21:05') };
  const lessons = lessonsOf(byId(1007), { day: monday, minutes: 0 });
  const rest = lessons.filter((l) => compareMoments(lessonEnd(l), made) > 0);
  const amount = partPrice(byId(1007), rest.length, lessons.length);
  add(DEMO_UID, byId(1007), ORDER_STATUS.paid, -5, '21:05:00', { buy_type: 'part', outline_ids: rest.map((l) => l.id), amount, discount: 0 });
  add(DEMO_UID, byId(1003), ORDER_STATUS.unpaid, -1, '09:15:00');
  add(DEMO_UID, byId(1009), ORDER_STATUS.refunding, before(1009, 3), '20:30:00', { refund: {} });
  // Not started: the whole fee back.
  add(DEMO_UID, byId(1011), ORDER_STATUS.refunding, -3, '08:00:00', { refund: {} });
  add(DEMO_UID, byId(1002), ORDER_STATUS.refunded, -20, '11:00:00');
  add(DEMO_UID, byId(1012), ORDER_STATUS.paid, before(1012, 1), '18:00:00');
  add(DEMO_UID, byId(1010), ORDER_STATUS.paid, before(1010, 10), '19:30:00');
  add(LONG_TIME_UID, byId(1013), ORDER_STATUS.paid, before(1013, 5), '20:00:00');
  add(CASES_UID, casesClass, ORDER_STATUS.paid, -30, '10:00:00');
  return book;
}

/** The status a list shows: a paid order of a class that has ended is finished. */
export function shownStatus(order: DemoOrder, now: Moment): number {
  const c = classById(order.class_id);
  return order.status === ORDER_STATUS.paid && c && lessonsLeft(c, now).length === 0 ? ORDER_STATUS.finished : order.status;
}

/**
 * The places as the app reads them: those taken count the paid orders of the stand-in's accounts; an ended
 * class takes nobody more, so all its places read as taken.
 */
export function placesOf(book: OrderBook, c: DemoClass, now: Moment) {
  const buyers = new Set(Object.values(book.orders).filter((o) => o.class_id === c.class_id && isPaid(o)).map((o) => o.uid));
  const real_buy_nums = c.other_buyers + buyers.size;
  if (lessonsLeft(c, now).length === 0) return { real_buy_nums, allow_join_type: 0, allow_join_nums: real_buy_nums };
  return { real_buy_nums, allow_join_type: c.allow_join_type, allow_join_nums: c.allow_join_nums };
}

/** What a user owns of a class: "all", "part" with the lessons, or "" for nothing. */
export function purchaseOf(book: OrderBook, uid: number | undefined, classId: number): { bought_type: string; bought_outlines: number[] } {
  const paid = Object.values(book.orders).filter((o) => o.uid === uid && o.class_id === classId && isPaid(o));
  if (paid.some((o) => o.buy_type === 'all')) return { bought_type: 'all', bought_outlines: [] };
  if (paid.length === 0) return { bought_type: '', bought_outlines: [] };
  return { bought_type: 'part', bought_outlines: [...new Set(paid.flatMap((o) => o.outline_ids))].sort((a, b) => a - b) };
}
