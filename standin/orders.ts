import { classes, type DemoClass } from './data/catalogue';
import { seededPurchases } from './data/lessons';

/** Order states as the list shows them. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, finished: 2, refunding: 3, refunded: 4 } as const;

export const orderStatusDisplay: Record<number, string> = {
  0: '待支付',
  1: '已支付',
  2: '已完结',
  3: '退款中',
  4: '已退款',
};

/** A refund under way; refund_amt is kept as the server's records hold it (a number, a text, even "NaN"). */
export interface DemoRefund {
  bought_outlines: number;
  left_outlines: number;
  refund_amt: number | string;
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
  /** What was received when it is not the amount (a finished class keeps nothing to refund: 0). */
  received?: number;
  refund?: DemoRefund;
  spreader: string;
  /** When it was made: in days from the stand-in's today, at a time of day ("10:00:00"). */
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

export function classById(classId: number | undefined): DemoClass | undefined {
  return classes.find((c) => c.class_id === classId);
}

/** Paid and not refunded: the order gives its class to its user. */
export function isPaid(order: DemoOrder): boolean {
  return order.status === ORDER_STATUS.paid || order.status === ORDER_STATUS.finished || order.status === ORDER_STATUS.refunding;
}

const timeOfDay = (d: Date) => d.toTimeString().slice(0, 8);

/** A new unpaid order, made now; the caller files it. */
export function makeOrder(book: OrderBook, uid: number, c: DemoClass, buyType: 'all' | 'part', outlineIds: number[]): DemoOrder {
  const id = book.nextOrderId++;
  const order: DemoOrder = {
    id,
    seq_no: seqNoOf(id),
    uid,
    class_id: c.class_id,
    course_id: c.course_id,
    buy_type: buyType,
    outline_ids: outlineIds,
    // The whole fee is paid up front either way; the difference is refunded when the class ends.
    amount: c.price,
    discount: c.underline_price > c.price ? c.underline_price - c.price : 0,
    status: ORDER_STATUS.unpaid,
    spreader: '',
    created_day: 0,
    created_time: timeOfDay(new Date()),
  };
  book.orders[String(id)] = order;
  return order;
}

/**
 * The orders a fresh stand-in starts with: the demo user's purchases, paid, then one order in each other
 * state (on classes no other demo road buys), each made on a day that fits its class.
 */
export function initialOrderBook(): OrderBook {
  const book: OrderBook = { orders: {}, nextOrderId: FIRST_ORDER_ID };
  const add = (uid: number, classId: number, buyType: 'all' | 'part', outlineIds: number[], status: number, when: [number, string], extra: Partial<DemoOrder> = {}) => {
    const c = classById(classId);
    if (c) Object.assign(makeOrder(book, uid, c, buyType, outlineIds), { status, created_day: when[0], created_time: when[1] }, extra);
  };
  const bought: Record<number, [number, string]> = { 1006: [-63, '10:00:00'], 1007: [-12, '21:05:00'] };
  for (const p of seededPurchases) add(p.uid, p.class_id, p.buy_type, p.outline_ids, ORDER_STATUS.paid, bought[p.class_id] ?? [-30, '10:00:00']);
  add(1001, 1003, 'all', [], ORDER_STATUS.unpaid, [-1, '09:15:00']);
  // Nine of sixteen lessons left: nine sixteenths of the fee back.
  add(1001, 1009, 'all', [], ORDER_STATUS.refunding, [-50, '20:30:00'], { refund: { bought_outlines: 16, left_outlines: 9, refund_amt: '607.50' } });
  // Not started: the whole fee back.
  add(1001, 1011, 'all', [], ORDER_STATUS.refunding, [-3, '08:00:00'], { refund: { bought_outlines: 8, left_outlines: 8, refund_amt: '399.00' } });
  add(1001, 1002, 'all', [], ORDER_STATUS.refunded, [-20, '11:00:00']);
  // Ended classes: nothing left to refund.
  add(1001, 1012, 'all', [], ORDER_STATUS.finished, [-401, '18:00:00'], { received: 0 });
  add(1001, 1010, 'all', [], ORDER_STATUS.finished, [-150, '19:30:00'], { received: 0 });
  return book;
}

/** What a user owns of a class: "all", "part" with the lessons, or "" for nothing. */
export function purchaseOf(book: OrderBook, uid: number | undefined, classId: number): { bought_type: string; bought_outlines: number[] } {
  const paid = Object.values(book.orders).filter((o) => o.uid === uid && o.class_id === classId && isPaid(o));
  if (paid.some((o) => o.buy_type === 'all')) return { bought_type: 'all', bought_outlines: [] };
  if (paid.length === 0) return { bought_type: '', bought_outlines: [] };
  return { bought_type: 'part', bought_outlines: [...new Set(paid.flatMap((o) => o.outline_ids))].sort((a, b) => a - b) };
}
