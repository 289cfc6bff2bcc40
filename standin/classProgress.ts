import type { ApiContext } from './apiRoute';
import { lessonsOf, type ClassLesson } from './classTimes';
import type { DemoClass } from './data/catalogue';
import { dayText, standinNow, weekNameOf } from './days';
import { purchaseOf } from './orders';
import { absoluteUrl } from './runtime';
import { findSession } from './sessions';

/** The signed-in user of a public request, when its token names a live session. */
export function viewerUid(ctx: ApiContext): number | undefined {
  const header = ctx.request.headers.token;
  // A repeated header counts by its first value; no live session gives undefined, not a refusal.
  return findSession(ctx.state, Array.isArray(header) ? header[0] : header)?.user.uid;
}

function lessonPayload(ctx: ApiContext, c: DemoClass, lesson: ClassLesson) {
  const { day } = lesson;
  // Section statuses 3 and 2 give is_overed 0, and 3 and 3 give 1; an empty list also gives 1,
  // with course_status 0. Empty links stay empty.
  return {
    id: lesson.id,
    class_id: c.class_id,
    course_id: c.course_id,
    outline_title: lesson.title,
    course_day: dayText(day),
    start_time: lesson.start_time,
    end_time: lesson.end_time,
    seperates: lesson.sections.map((s) => ({ ...s, vlink: s.vlink && absoluteUrl(ctx.runtime, s.vlink), video_link: s.video_link && absoluteUrl(ctx.runtime, s.video_link) })),
    course_status: lesson.sections[0]?.status ?? 0,
    course_video_link: '',
    lecturer_tid: c.lecturer_tid,
    outline_sort: lesson.n,
    is_overed: lesson.sections.every((s) => s.status === 3) ? 1 : 0,
    course_day_f: `${day.month}月${day.day}日`,
    course_day_w: weekNameOf(day),
    showSeperate: false,
  };
}

/**
 * What the class detail adds for one viewer: the outline, the assistant, and what this user has bought of it.
 */
export function classProgressDetail(ctx: ApiContext, c: DemoClass) {
  return {
    outline: lessonsOf(c, standinNow(ctx.state)).map((lesson) => lessonPayload(ctx, c, lesson)),
    assit_wechat: c.assit_wechat ? absoluteUrl(ctx.runtime, c.assit_wechat) : '',
    ...purchaseOf(ctx.state.orderBook, viewerUid(ctx), c.class_id),
  };
}
