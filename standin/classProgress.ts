import type { ApiContext } from './apiRoute';
import type { DemoClass } from './data/catalogue';
import { classProgress, type DemoLesson } from './data/lessons';
import { purchaseOf } from './orders';
import { absoluteUrl } from './runtime';
import { findSession } from './sessions';

/** The signed-in user of a public request, when its token names a live session. */
export function viewerUid(ctx: ApiContext): number | undefined {
  const header = ctx.request.headers.token;
  return findSession(ctx.state, Array.isArray(header) ? header[0] : header)?.user.uid;
}

function lessonPayload(ctx: ApiContext, c: DemoClass, lesson: DemoLesson, index: number) {
  const [, month, dayOfMonth] = lesson.course_day.split('-');
  return {
    id: lesson.id,
    class_id: c.class_id,
    course_id: c.course_id,
    outline_title: lesson.outline_title,
    course_day: lesson.course_day,
    start_time: lesson.start_time,
    end_time: lesson.end_time,
    seperates: lesson.sections.map((s) => ({ ...s, vlink: s.vlink && absoluteUrl(ctx.runtime, s.vlink), video_link: s.video_link && absoluteUrl(ctx.runtime, s.video_link) })),
    course_status: lesson.sections[0]?.status ?? 0,
    course_video_link: '',
    lecturer_tid: c.lecturer_tid,
    outline_sort: index + 1,
    is_overed: lesson.sections.every((s) => s.status === 3) ? 1 : 0,
    course_day_f: `${Number(month)}月${Number(dayOfMonth)}日`,
    course_day_w: '周六',
    showSeperate: false,
  };
}

/**
 * What the class detail adds for one viewer: the outline, how far the class has got, the price of the
 * remaining lessons, the assistant, and what this user has bought of it.
 */
export function classProgressDetail(ctx: ApiContext, c: DemoClass) {
  const progress = classProgress[c.class_id];
  const left = progress?.left_period_classes ?? c.left_period_classes;
  const remainingPrice = Math.round((c.price * left) / Math.max(1, c.total_period_classes));
  return {
    outline: (progress?.lessons ?? []).map((lesson, i) => lessonPayload(ctx, c, lesson, i)),
    left_period_classes: left,
    left_buys: left,
    ...(left === c.total_period_classes ? {} : { current_price: remainingPrice }),
    assit_wechat: progress?.assit_wechat ? absoluteUrl(ctx.runtime, progress.assit_wechat) : '',
    ...purchaseOf(ctx.state.orderBook, viewerUid(ctx), c.class_id),
  };
}
