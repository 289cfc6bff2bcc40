// A class's lessons and its dates, seen from the stand-in's now: every reply about a class takes them from
// here, so that the lists, the detail, the schedule, the notices and the orders agree.
import { casesClass, classes, type DemoClass } from './data/catalogue';
import { casesLessons, DEMO_VIDEO, type DemoSection } from './data/lessons';
import { addDays, compareMoments, dateTimeText, daysBetween, minutesOf, mondayOf, type Day, type Moment } from './days';

const WEEKDAY_CHARS = '日一二三四五六';
const WEEK = 7;

/** One lesson of a class, numbered from 1. */
export interface ClassLesson {
  /** class_id * 1000 + n: the outline id the replies use. */
  id: number;
  n: number;
  title: string;
  day: Day;
  start_time: string;
  end_time: string;
  sections: DemoSection[];
}

export const weekly = (c: DemoClass) => c.time_quantum !== '' && c.weekdays.length > 0;

/** The live room of a class's lessons: "21" and the class's last two digits, then "0001". */
export const roomOf = (c: DemoClass) => `21${String(c.class_id % 100).padStart(2, '0')}0001`;

export function classById(classId: number | undefined): DemoClass | undefined {
  return classId === casesClass.class_id ? casesClass : classes.find((c) => c.class_id === classId);
}

const sortedWeekdays = (c: DemoClass) => [...c.weekdays].sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7));

/** A lesson's start and end as moments. */
export const lessonStart = (l: ClassLesson): Moment => ({ day: l.day, minutes: minutesOf(l.start_time) });
export const lessonEnd = (l: ClassLesson): Moment => ({ day: l.day, minutes: minutesOf(l.end_time) });

/** A live lesson's one section: to come, live now or its recording, by its time against now. */
function liveSection(c: DemoClass, n: number, start: Moment, end: Moment, now: Moment): DemoSection {
  const status = compareMoments(now, end) >= 0 ? 3 : compareMoments(now, start) >= 0 ? 2 : 1;
  const title = `第${n}讲 ${status === 3 ? '直播回放' : status === 2 ? '直播中' : '待直播'}`;
  return { title, summary: title, status, video_link: '', class_id: roomOf(c), session_id: '', class_type: 1, vtype: 1, vlink: '', join_code: '' };
}

function videoSection(n: number): DemoSection {
  return { title: `第${n}课 视频`, summary: `第${n}课 视频`, status: 0, video_link: DEMO_VIDEO, class_id: '', session_id: '', class_type: 1, vtype: 2, vlink: DEMO_VIDEO, join_code: '' };
}

/**
 * Every lesson of a class as of `now`: weekly on its weekdays at its time from its first week, one per title;
 * videos watched at any time come out one a week from the first day.
 */
export function lessonsOf(c: DemoClass, now: Moment): ClassLesson[] {
  if (c === casesClass) return casesLessons(c.class_id, now.day);
  const firstMonday = addDays(mondayOf(now.day), WEEK * c.start_week);
  const [start_time, end_time] = weekly(c) ? c.time_quantum.split('-') : ['00:00', '23:59'];
  const days = weekly(c) ? sortedWeekdays(c).map((w) => (w + 6) % 7) : [0];
  return c.lessons.map((title, i) => {
    const n = i + 1;
    const day = addDays(firstMonday, WEEK * Math.floor(i / days.length) + days[i % days.length]);
    const lesson = { id: c.class_id * 1000 + n, n, title, day, start_time, end_time, sections: [] as DemoSection[] };
    lesson.sections = [weekly(c) ? liveSection(c, n, lessonStart(lesson), lessonEnd(lesson), now) : videoSection(n)];
    return lesson;
  });
}

/** The first and last day of a class: its first and last lesson, or the days its videos can be watched. */
export function classSpan(c: DemoClass, now: Moment): { first: Day; last: Day } {
  const lessons = lessonsOf(c, now);
  const first = lessons[0]?.day ?? now.day;
  if (c.access_weeks !== undefined) return { first, last: addDays(first, WEEK * c.access_weeks - 1) };
  return { first, last: lessons.at(-1)?.day ?? first };
}

/** The lessons not yet over: all before the class starts, none once it has ended (or its videos ran out). */
export function lessonsLeft(c: DemoClass, now: Moment): ClassLesson[] {
  if (c.access_weeks !== undefined) return daysBetween(now.day, classSpan(c, now).last) >= 0 ? lessonsOf(c, now) : [];
  return lessonsOf(c, now).filter((l) => compareMoments(lessonEnd(l), now) > 0);
}

export const hasEnded = (c: DemoClass, now: Moment) => lessonsLeft(c, now).length === 0;

/**
 * The price to pay now: the remaining lessons' share of the whole once the class has started; the whole price
 * before it starts and after it ends, when all lessons are the only thing on offer.
 */
export function currentPrice(c: DemoClass, now: Moment): number {
  const left = lessonsLeft(c, now).length;
  const total = lessonsOf(c, now).length;
  if (left === 0 || left === total) return c.price;
  return partPrice(c, left, total);
}

/** What `left` of `total` lessons cost: their share of the whole, to the yuan. */
export const partPrice = (c: DemoClass, left: number, total: number) => Math.round((c.price * left) / total);

const dotted = (d: Day) => `${d.year}.${String(d.month).padStart(2, '0')}.${String(d.day).padStart(2, '0')}`;

/** course_start, course_end and date_show ("2025.01.08-2025.05.21 每周三 15:00-16:30") as of `now`. */
export function classDates(c: DemoClass, now: Moment) {
  const [start, end] = weekly(c) ? c.time_quantum.split('-') : ['00:00', '23:59:59'];
  const { first, last } = classSpan(c, now);
  const today = now.day;
  const days = sortedWeekdays(c).map((w) => WEEKDAY_CHARS[w]).join('、');
  return {
    course_start: dateTimeText(today, daysBetween(today, first), start),
    course_end: dateTimeText(today, daysBetween(today, last), end),
    date_show: c.date_note ?? `${dotted(first)}-${dotted(last)} 每周${days} ${c.time_quantum}`,
  };
}
