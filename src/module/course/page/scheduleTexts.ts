// The texts the month schedule shows, sends and compares.

export interface YearMonth {
  year: number;
  month: number;
}

/** "2025年3月". */
export function titleOf({ year, month }: YearMonth): string {
  return `${year}年${month}月`;
}

/** The month of a title, or null for a title that is none. */
export function monthOfTitle(title: string): YearMonth | null {
  const m = /^(\d+)年(\d+)月$/.exec(title);
  return m ? { year: Number(m[1]), month: Number(m[2]) } : null;
}

/** A month request's month: "2025-3". */
export function monthRequestText({ year, month }: YearMonth): string {
  return `${year}-${month}`;
}

/** A day request's day, without leading zeros: "2025-3-5". */
export function dayText(d: { year: number; month: number; day: number }): string {
  return `${d.year}-${d.month}-${d.day}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the month outline lists it: "2025-03-05". */
export function outlineDayText(d: { year: number; month: number; day: number }): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function sameMonth(a: YearMonth | undefined, b: YearMonth | undefined): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month;
}
