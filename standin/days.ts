// Calendar days counted in whole days, so that no time zone or summer time moves them, and the stand-in's
// today, around which every date of the demo is laid out.
import type { StandinState } from './state';

export interface Day {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 24 * 3600 * 1000;
const asUtc = (d: Day) => Date.UTC(d.year, d.month - 1, d.day);

function fromUtc(ms: number): Day {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function addDays(d: Day, n: number): Day {
  return fromUtc(asUtc(d) + n * DAY_MS);
}

export const daysBetween = (a: Day, b: Day) => Math.round((asUtc(b) - asUtc(a)) / DAY_MS);

/** 0 for Sunday. */
export const weekdayOf = (d: Day) => new Date(asUtc(d)).getUTCDay();

const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "周三". */
export const weekNameOf = (d: Day) => WEEK_NAMES[weekdayOf(d)];

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05". */
export const dayText = (d: Day) => `${d.year}-${two(d.month)}-${two(d.day)}`;

/** "2025-03-05" and "2025-3-5" alike; null for anything else or a day that does not exist. */
export function parseDay(text: string | undefined): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const back = fromUtc(asUtc(d));
  return back.year === d.year && back.month === d.month && back.day === d.day ? d : null;
}

/** The stand-in's today: the one set through its control interface, else the machine's. */
export function standinToday(state: Pick<StandinState, 'scheduleToday'>): Day {
  const set = parseDay(state.scheduleToday);
  if (set) return set;
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** "2025-03-05 09:15:00": `offset` days from `today`, at `time` ("09:15" or "09:15:00"). */
export function dateTimeText(today: Day, offset: number, time: string): string {
  return `${dayText(addDays(today, offset))} ${time.length === 5 ? `${time}:00` : time}`;
}
