/*
 * Serves the signed-in user's inbox: a summary of both boxes, the list of course notices, and the
 * call that marks them read. Course notices come from courseNotices, where read_time 0 means
 * unread, while the system box has a fixed preview line and a counter in the user's inbox.
 */
import { textParam, type ApiRoute } from '../apiRoute';
import { systemFirstLine } from '../data/messages';
import { CODE, fail, ok } from '../envelope';
import { courseNotices } from '../notices';
import { inboxOf } from '../state';

const COURSE = '1';
const ALL = '0';

export const messageRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/message/summary',
    access: 'user',
    handle: (ctx) => {
      const uid = ctx.session.user.uid;
      // Without notices the preview is '' and the count 0.
      const notices = courseNotices(ctx.state, uid);
      return ok({
        course: { first: notices[0]?.content ?? '', unread_nums: notices.filter((n) => n.read_time === 0).length },
        system: { first: systemFirstLine, unread_nums: inboxOf(ctx.state, uid).systemUnread },
      });
    },
  },
  {
    // Type 1 lists the course notices, newest first; the app lists no other box.
    method: 'POST',
    path: '/api/message/get_list',
    access: 'user',
    handle: (ctx) => {
      if (textParam(ctx.params, 'type') !== COURSE) return fail(CODE.failed, '参数错误');
      const notices = courseNotices(ctx.state, ctx.session.user.uid);
      return ok({ data: notices, count: notices.length });
    },
  },
  {
    // Type 0 marks every box read, type 1 the course notices only.
    method: 'POST',
    path: '/api/message/clear_unread',
    access: 'user',
    handle: ({ params, state, session }) => {
      const type = textParam(params, 'type');
      // Any type but 0 or 1, or none at all, is refused before the inbox is touched.
      if (type !== ALL && type !== COURSE) return fail(CODE.failed, '参数错误');
      const inbox = inboxOf(state, session.user.uid);
      inbox.unread = 0;
      if (type === ALL) inbox.systemUnread = 0;
      return ok([], '清除成功');
    },
  },
];
