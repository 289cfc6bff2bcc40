/*
 * Answers the signed-in user's schedule and class lists. Each handler only checks its parameters
 * and shapes the reply; the lessons, months and classes come from the schedule module, which gets
 * the request context to know whose they are. A day or month that can't be read is refused before
 * the schedule is asked.
 */
import { textParam, type ApiRoute } from '../apiRoute';
import { CODE, fail, ok } from '../envelope';
import { parseDay } from '../days';
import { boughtClasses, courseCard, finishedOf, lessonPayload, lessonsOn, monthOutline, weekDays } from '../schedule';

const listPayload = (items: unknown[]) => ({ count: items.length, data: items });

export const courseRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/course/get_week_days.html',
    access: 'user',
    handle: (ctx) => ok(weekDays(ctx)),
  },
  {
    method: 'POST',
    path: '/api/course/get_day_seperates.html',
    access: 'user',
    handle: (ctx) => {
      // The parsed day is used twice: to pick the lessons and to build each one's payload.
      const day = parseDay(textParam(ctx.params, 'day'));
      if (!day) return fail(CODE.failed, '日期格式错误');
      return ok(lessonsOn(ctx, day).map((l) => lessonPayload(ctx, day, l)));
    },
  },
  {
    method: 'GET',
    path: '/api/course/get_month_outline.html',
    access: 'user',
    handle: (ctx) => {
      // A missing or misshapen month, such as "2025-3", leaves month at 0 and is refused;
      // "2025-13" matches the pattern but fails the range check.
      const m = /^(\d{4})-(\d{2})$/.exec(textParam(ctx.params, 'month') ?? '');
      const month = m ? Number(m[2]) : 0;
      if (!m || month < 1 || month > 12) return fail(CODE.failed, '月份格式错误');
      return ok(monthOutline(ctx, Number(m[1]), month));
    },
  },
  {
    method: 'GET',
    path: '/api/course/get_all_courses.html',
    access: 'user',
    handle: (ctx) => ok(listPayload(boughtClasses(ctx).map((c) => courseCard(ctx, c)))),
  },
  {
    method: 'GET',
    path: '/api/course/get_complete_courses.html',
    access: 'user',
    handle: (ctx) => ok(listPayload(finishedOf(ctx).map((c) => courseCard(ctx, c)))),
  },
];
