import type { ApiContext, SignedInContext } from './apiRoute';
import { classDates, hasEnded, lessonsLeft } from './classTimes';
import { classes, courses, teachers, type DemoClass } from './data/catalogue';
import { scheduleLessons, type DemoScheduleLesson } from './data/schedule';
import { addDays, daysBetween, dayText, standinToday, weekdayOf, weekNameOf, type Day } from './days';
import { classById, purchaseOf } from './orders';
import { absoluteUrl } from './runtime';

/** The stand-in's today: the one set through its control interface, else the machine's. */
export const scheduleToday = (ctx: ApiContext): Day => standinToday(ctx.state);

/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The lessons of the user's classes on `day`, earliest first. */
export function lessonsOn(ctx: SignedInContext, day: Day): DemoScheduleLesson[] {
  const offset = daysBetween(scheduleToday(ctx), day);
  const uid = ctx.session.user.uid;
  // filter makes a new array, so the sort leaves the shared lesson list in its order. Comparing
  // times as text needs leading zeros: "09:00" sorts before "10:00", but "9:00" would not.
  return scheduleLessons
    .filter((l) => l.offset === offset && purchaseOf(ctx.state.orderBook, uid, l.class_id).bought_type !== '')
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
}

const courseOf = (c: DemoClass) => courses.find((p) => p.id === c.course_id);
const teacherOf = (c: DemoClass) => teachers.find((t) => t.tid === c.lecturer_tid);

/**
 * The outline id joins the class id with a padded month and day: class 12 on 7 March gives 120307.
 * Unpadded, 1 November and 11 January would both end in 111. A lesson with class_known false
 * reports class_id 0, yet its outline id and course fields still come from the real class.
 */
export function lessonPayload(ctx: ApiContext, day: Day, l: DemoScheduleLesson) {
  const c = classById(l.class_id);
  const course = c && courseOf(c);
  return {
    outline_id: Number(`${l.class_id}${two(day.month)}${two(day.day)}`),
    outline_title: l.title,
    start_time: l.start_time,
    end_time: l.end_time,
    class_id: l.class_known === false ? 0 : l.class_id,
    course_id: c?.course_id ?? 0,
    course_name: course?.title ?? '',
    title_label: course?.title_label ?? '',
    shot_desc: course?.shot_desc ?? '',
    time_quantum: `${l.start_time}-${l.end_time}`,
    total_period_classes: c?.total_period_classes ?? 0,
    left_period_classes: c ? lessonsLeft(c) : 0,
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
  const today = scheduleToday(ctx);
  const weekday = weekdayOf(today);
  // weekdayOf counts Sunday as 0, so (weekday + 6) % 7 is the number of days since Monday.
  // Wednesday, 3, goes back 2 days, and Sunday, 0, goes back 6 rather than forward 1.
  const monday = addDays(today, -((weekday + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => {
    const d = addDays(monday, i);
    return {
      week: weekNameOf(d),
      day: i === (weekday + 6) % 7 ? '今' : String(d.day),
      date: dayText(d),
      has: lessonsOn(ctx, d).length > 0 ? 1 : 0,
    };
  });
}

/** The days of a month ("2025-03") with lessons, as "2025-03-07". */
export function monthOutline(ctx: SignedInContext, year: number, month: number): string[] {
  const days: string[] = [];
  // Stops when addDays rolls into the next month, so month lengths and leap years need no table.
  for (let d: Day = { year, month, day: 1 }; d.month === month; d = addDays(d, 1)) {
    if (lessonsOn(ctx, d).length > 0) days.push(dayText(d));
  }
  return days;
}

/**
 * An unknown course leaves empty strings, but without a teacher the fullname and avatar keys are
 * missing altogether. The start time is the part of time_quantum before the dash: "19:00-21:00"
 * gives "19:00".
 */
export function courseCard(ctx: ApiContext, c: DemoClass) {
  const course = courseOf(c);
  const teacher = teacherOf(c);
  return {
    course_name: course?.title ?? '',
    title_label: course?.title_label ?? '',
    shot_desc: course?.shot_desc ?? '',
    ...classDates(c, scheduleToday(ctx)),
    time_quantum: c.time_quantum,
    total_period_classes: c.total_period_classes,
    left_period_classes: lessonsLeft(c),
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

const ownsClass = (ctx: SignedInContext, c: DemoClass) => purchaseOf(ctx.state.orderBook, ctx.session.user.uid, c.class_id).bought_type !== '';

/** The classes the user has paid for that still run, in catalogue order. */
export function boughtClasses(ctx: SignedInContext): DemoClass[] {
  return classes.filter((c) => ownsClass(ctx, c) && !hasEnded(c));
}

/** The classes the user has paid for that have ended: the finished courses. */
export function finishedOf(ctx: SignedInContext): DemoClass[] {
  // The same ownership test as boughtClasses with hasEnded turned round, so an owned class falls
  // in exactly one of the two lists.
  return classes.filter((c) => ownsClass(ctx, c) && hasEnded(c));
}
