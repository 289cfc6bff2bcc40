import { classes, type DemoClass } from './data/catalogue';
import { seededPurchases } from './data/lessons';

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
  /** 0 unpaid, 1 paid. */
  pay_status: number;
  spreader: string;
  create_time: string;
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

/** A new unpaid order; the caller files it. */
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
    pay_status: 0,
    spreader: '',
    create_time: '2027-03-01 10:00:00',
  };
  book.orders[String(id)] = order;
  return order;
}

/** The orders a fresh stand-in starts with: the demo user's purchases, paid. */
export function initialOrderBook(): OrderBook {
  const book: OrderBook = { orders: {}, nextOrderId: FIRST_ORDER_ID };
  for (const p of seededPurchases) {
    const c = classById(p.class_id);
    if (!c) continue;
    makeOrder(book, p.uid, c, p.buy_type, p.outline_ids).pay_status = 1;
  }
  return book;
}

/** What a user owns of a class: "all", "part" with the lessons, or "" for nothing. */
export function purchaseOf(book: OrderBook, uid: number | undefined, classId: number): { bought_type: string; bought_outlines: number[] } {
  const paid = Object.values(book.orders).filter((o) => o.uid === uid && o.class_id === classId && o.pay_status === 1);
  if (paid.some((o) => o.buy_type === 'all')) return { bought_type: 'all', bought_outlines: [] };
  if (paid.length === 0) return { bought_type: '', bought_outlines: [] };
  return { bought_type: 'part', bought_outlines: [...new Set(paid.flatMap((o) => o.outline_ids))].sort((a, b) => a - b) };
}
