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

/** A moment of the stand-in's calendar: a day and the minutes since its midnight. */
export interface Moment {
  day: Day;
  minutes: number;
}

/** "09:15" → 555; NaN for anything else. */
export function minutesOf(time: string): number {
  const m = /^(\d{2}):(\d{2})/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
}

/**
 * The stand-in's now: the one set through its control interface ("2025-03-05", or "2025-03-05 19:30" with a
 * time of day), else the machine's; a day set without a time takes the machine's time of day.
 */
export function standinNow(state: Pick<StandinState, 'scheduleToday'>): Moment {
  const clock = new Date();
  const machineMinutes = clock.getHours() * 60 + clock.getMinutes();
  const [dayPart, timePart] = (state.scheduleToday ?? '').trim().split(/\s+/);
  const set = parseDay(dayPart);
  if (set) {
    const minutes = timePart === undefined ? machineMinutes : minutesOf(timePart);
    return { day: set, minutes: Number.isNaN(minutes) || minutes >= 24 * 60 ? machineMinutes : minutes };
  }
  return { day: { year: clock.getFullYear(), month: clock.getMonth() + 1, day: clock.getDate() }, minutes: machineMinutes };
}

/** The stand-in's today: the day of its now. */
export function standinToday(state: Pick<StandinState, 'scheduleToday'>): Day {
  return standinNow(state).day;
}

/** Negative, 0 or positive as `a` is before, at or after `b`. */
export function compareMoments(a: Moment, b: Moment): number {
  return daysBetween(b.day, a.day) * 24 * 60 + (a.minutes - b.minutes);
}

/** The Monday of `d`'s week. */
export const mondayOf = (d: Day) => addDays(d, -((weekdayOf(d) + 6) % 7));

/** "2025-03-05 09:15:00": `offset` days from `today`, at `time` ("09:15" or "09:15:00"). */
export function dateTimeText(today: Day, offset: number, time: string): string {
  return `${dayText(addDays(today, offset))} ${time.length === 5 ? `${time}:00` : time}`;
}
