/*
 * Turns demo classes and a user's purchases into the schedule, calendar and course card replies.
 * Everything hangs on scheduleNow, since lesson dates, remaining lessons and the end of a class
 * are worked out from the current moment. lessonsOn is the centre: it gathers one day's rows, and
 * weekDays and monthOutline call it day by day to mark the days that have lessons. The account
 * CASES_UID takes its rows from a fixed table instead of its purchases. boughtClasses and
 * finishedOf split the owned classes by whether they have ended.
 */
import type { ApiContext, SignedInContext } from './apiRoute';
import { classById, classDates, hasEnded, lessonsLeft, lessonsOf, type ClassLesson } from './classTimes';
import { casesClass, classes, courses, teachers, type DemoClass } from './data/catalogue';
import { casesSchedule, type DemoScheduleLesson } from './data/schedule';
import { CASES_UID } from './data/users';
import { addDays, daysBetween, dayText, mondayOf, standinNow, weekdayOf, weekNameOf, type Day, type Moment } from './days';
import { purchaseOf } from './orders';
import { absoluteUrl } from './runtime';
import type { StandinState } from './state';

/** The stand-in's now: the one set through its control interface, else the machine's. */
export const scheduleNow = (ctx: ApiContext): Moment => standinNow(ctx.state);

/**
 * Days are objects, so === would compare identity; the distance in days compares the dates.
 */
const sameDay = (a: Day, b: Day) => daysBetween(a, b) === 0;

/** One row of a day's schedule, as the replies send it. */
export type ScheduleRow = Omit<DemoScheduleLesson, 'offset'> & { outline_id: number };

/** The lessons a user has of a class: all of a class bought whole, the bought ones of a part. */
export function ownLessons(state: StandinState, uid: number, c: DemoClass, now: Moment): ClassLesson[] {
  const owned = purchaseOf(state.orderBook, uid, c.class_id);
  if (owned.bought_type === '') return [];
  const lessons = lessonsOf(c, now);
  return owned.bought_type === 'all' ? lessons : lessons.filter((l) => owned.bought_outlines.includes(l.id));
}

function rowOf(c: DemoClass, l: ClassLesson): ScheduleRow {
  // Status, video and room fields come from the first section alone, even when a lesson has more
  // of them.
  const s = l.sections[0];
  return {
    outline_id: l.id,
    class_id: c.class_id,
    title: s.vtype === 2 ? `第${l.n}课 ${l.title}` : `第${l.n}讲 ${l.title}`,
    start_time: l.start_time,
    end_time: l.end_time,
    status: s.status,
    vtype: s.vtype,
    vlink: s.vlink,
    room_id: s.class_id,
    session_id: s.session_id,
    class_type: s.class_type,
    is_remind_tech: 1,
  };
}

/** The lessons of the user's classes on `day`, earliest first. */
export function lessonsOn(ctx: SignedInContext, day: Day): ScheduleRow[] {
  const now = scheduleNow(ctx);
  const uid = ctx.session.user.uid;
  if (uid === CASES_UID) {
    // The table places its lessons relative to today: with today the 5th and the 7th asked for,
    // the offset is 2 and the rows with offset 2 are used.
    const offset = daysBetween(now.day, day);
    // Each offset gets its own run of 20 ids, so the second row at offset 2 ends in 100 + 40 + 1 =
    // 141. The index is taken before sorting, so an id follows the table's order and not the start
    // time.
    return casesSchedule
      .filter((l) => l.offset === offset)
      .map((l, i) => ({ ...l, outline_id: casesClass.class_id * 1000 + 100 + offset * 20 + i }))
      .sort((a, b) => a.start_time.localeCompare(b.start_time));
  }
  // Start times are compared as text, which gives time order as long as hours have two digits:
  // "09:30" comes before "19:00".
  return classes
    .flatMap((c) => ownLessons(ctx.state, uid, c, now).filter((l) => sameDay(l.day, day)).map((l) => rowOf(c, l)))
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
}

const courseOf = (c: DemoClass) => courses.find((p) => p.id === c.course_id);
const teacherOf = (c: DemoClass) => teachers.find((t) => t.tid === c.lecturer_tid);

/**
 * A row whose class is not found still gives a full payload, with 0 and empty texts for the class
 * and course fields. Only an explicit class_known of false hides the class id; rows from rowOf do
 * not set it and keep theirs.
 */
export function lessonPayload(ctx: ApiContext, day: Day, l: ScheduleRow) {
  const c = classById(l.class_id);
  const course = c && courseOf(c);
  const now = scheduleNow(ctx);
  return {
    outline_id: l.outline_id,
    outline_title: l.title,
    start_time: l.start_time,
    end_time: l.end_time,
    class_id: l.class_known === false ? 0 : l.class_id,
    course_id: c?.course_id ?? 0,
    course_name: course?.title ?? '',
    title_label: course?.title_label ?? '',
    shot_desc: course?.shot_desc ?? '',
    time_quantum: `${l.start_time}-${l.end_time}`,
    total_period_classes: c ? lessonsOf(c, now).length : 0,
    left_period_classes: c ? lessonsLeft(c, now).length : 0,
    fullname: (c && teacherOf(c)?.fullname) ?? '',
    class_name: c?.class_name ?? '',
    date_show: `${day.month}月${day.day}日 ${weekNameOf(day)}`,
    title: l.title,
    summary: l.title,
    status: l.status,
    vtype: l.vtype,
    vlink: l.vlink && absoluteUrl(ctx.runtime, l.vlink),
    room_id: l.room_id,
    session_id: l.session_id,
    join_code: '',
    is_remind_tech: l.is_remind_tech,
    class_type: l.class_type,
  };
}

/** Monday to Sunday of today's week. */
export function weekDays(ctx: SignedInContext) {
  const today = scheduleNow(ctx).day;
  const monday = mondayOf(today);
  // The index runs from Monday as 0, while weekdayOf has Monday as 1 and Sunday as 0. Adding 6
  // modulo 7 converts it: Wednesday 3 gives 2, Sunday 0 gives 6.
  return Array.from({ length: 7 }, (_, i) => {
    const d = addDays(monday, i);
    return {
      week: weekNameOf(d),
      day: i === (weekdayOf(today) + 6) % 7 ? '今' : String(d.day),
      date: dayText(d),
      has: lessonsOn(ctx, d).length > 0 ? 1 : 0,
    };
  });
}

/** The days of a month ("2025-03") with lessons, as "2025-03-07". */
export function monthOutline(ctx: SignedInContext, year: number, month: number): string[] {
  const days: string[] = [];
  // Steps a day at a time until the month changes, so no month lengths or leap years are needed;
  // after 31 December the month is 1 and the loop ends.
  for (let d: Day = { year, month, day: 1 }; d.month === month; d = addDays(d, 1)) {
    if (lessonsOn(ctx, d).length > 0) days.push(dayText(d));
  }
  return days;
}

export function courseCard(ctx: ApiContext, c: DemoClass) {
  const course = courseOf(c);
  const teacher = teacherOf(c);
  const now = scheduleNow(ctx);
  // Without a teacher the name and avatar keys are left out altogether, unlike the course texts,
  // which become empty. The start time is the part before the dash: "19:00-20:30" gives "19:00".
  return {
    course_name: course?.title ?? '',
    title_label: course?.title_label ?? '',
    shot_desc: course?.shot_desc ?? '',
    ...classDates(c, now),
    time_quantum: c.time_quantum,
    total_period_classes: lessonsOf(c, now).length,
    left_period_classes: lessonsLeft(c, now).length,
    ...(teacher ? { fullname: teacher.fullname, avatar: { key: `teacher-${teacher.tid}`, pic: absoluteUrl(ctx.runtime, teacher.avatar) } } : {}),
    class_name: c.class_name,
    course_id: c.course_id,
    class_id: c.class_id,
    status: 1,
    pay_status: 1,
    status_display: '进行中',
    pay_status_display: '已支付',
    start_time: c.time_quantum.split('-')[0] ?? '',
  };
}

/**
 * A part purchase counts as owning the class too.
 */
const ownsClass = (ctx: SignedInContext, c: DemoClass) => purchaseOf(ctx.state.orderBook, ctx.session.user.uid, c.class_id).bought_type !== '';

/**
 * casesClass is kept outside classes, so lists that should include it must add it here.
 */
const everyClass = () => [...classes, casesClass];

/** The classes the user has paid for that still run, in catalogue order. */
export function boughtClasses(ctx: SignedInContext): DemoClass[] {
  return everyClass().filter((c) => ownsClass(ctx, c) && !hasEnded(c, scheduleNow(ctx)));
}

/** The classes the user has paid for that have ended: the finished courses. */
export function finishedOf(ctx: SignedInContext): DemoClass[] {
  return everyClass().filter((c) => ownsClass(ctx, c) && hasEnded(c, scheduleNow(ctx)));
}
