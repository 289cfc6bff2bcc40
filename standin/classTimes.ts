// When a class runs, seen from the stand-in's today: its dates as the replies write them, how many lessons
// are left, and the price of what can still be bought. Every reply about a class takes these from here, so
// that the lists, the detail, the schedule and the orders agree.
import type { DemoClass } from './data/catalogue';
import { addDays, dateTimeText, type Day, weekdayOf } from './days';

const WEEKDAY_CHARS = '日一二三四五六';
const WEEK = 7;

const weekly = (c: DemoClass) => c.time_quantum !== '';

/** The day of the class's last lesson (or the end of its access), in days from today. */
export function lastDayOf(c: DemoClass): number {
  return c.last_day ?? c.first_day + WEEK * (c.total_period_classes - 1);
}

/** The lessons on today or later: all before the class starts, none once it has ended. */
export function lessonsLeft(c: DemoClass): number {
  if (lastDayOf(c) < 0) return 0;
  if (!weekly(c) || c.first_day >= 0) return c.total_period_classes;
  return c.total_period_classes - Math.ceil(-c.first_day / WEEK);
}

export const hasEnded = (c: DemoClass) => lessonsLeft(c) === 0;

/**
 * The price to pay now: the remaining lessons' share of the whole once the class has started; the whole price
 * before it starts and after it ends, when all lessons are the only thing on offer.
 */
export function currentPrice(c: DemoClass): number {
  const left = lessonsLeft(c);
  if (left === 0 || left === c.total_period_classes) return c.price;
  return Math.round((c.price * left) / c.total_period_classes);
}

const dotted = (d: Day) => `${d.year}.${String(d.month).padStart(2, '0')}.${String(d.day).padStart(2, '0')}`;

/** course_start, course_end and date_show ("2025.01.08-2025.05.21 每周三 15:00-16:30") as of `today`. */
export function classDates(c: DemoClass, today: Day) {
  const [start, end] = weekly(c) ? c.time_quantum.split('-') : ['00:00', '23:59:59'];
  const first = addDays(today, c.first_day);
  const last = addDays(today, lastDayOf(c));
  return {
    course_start: dateTimeText(today, c.first_day, start),
    course_end: dateTimeText(today, lastDayOf(c), end),
    date_show: c.date_note ?? `${dotted(first)}-${dotted(last)} 每周${WEEKDAY_CHARS[weekdayOf(first)]} ${c.time_quantum}`,
  };
}
