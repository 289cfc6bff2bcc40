/*
 * Serves a user's message boxes: a summary with unread counts, the list of course notices, and the
 * clearing of unread marks. All three routes take the inbox from inboxOf with the session's uid.
 * Notices hold a day offset and a placeholder, and noticePayload turns both into a date whenever
 * one is sent, so the stored notice stays undated.
 */
import { textParam, type ApiRoute } from '../apiRoute';
import { NOTICE_DAY, systemFirstLine, type DemoNotice } from '../data/messages';
import { addDays, dayText, standinToday } from '../days';
import { CODE, fail, ok } from '../envelope';
import { inboxOf, type StandinState } from '../state';

/** A notice as sent: its day named in its texts, and without the stand-in's own field. */
function noticePayload(state: StandinState, notice: DemoNotice) {
  const { day, ...sent } = notice;
  const date = dayText(addDays(standinToday(state), day));
  return { ...sent, content: sent.content.replaceAll(NOTICE_DAY, date), create_at: sent.create_at.replaceAll(NOTICE_DAY, date) };
}

const COURSE = '1';
const ALL = '0';

export const messageRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/message/summary',
    access: 'user',
    handle: ({ state, session }) => {
      // Index 0 serves as the preview, which relies on the newest notice standing first; an empty
      // inbox gives empty text.
      const { notices, systemUnread } = inboxOf(state, session.user.uid);
      return ok({
        course: { first: notices[0] ? noticePayload(state, notices[0]).content : '', unread_nums: notices.filter((n) => n.read_time === 0).length },
        system: { first: systemFirstLine, unread_nums: systemUnread },
      });
    },
  },
  {
    // Type 1 lists the course notices, newest first; the app lists no other box.
    method: 'POST',
    path: '/api/message/get_list',
    access: 'user',
    handle: ({ params, state, session }) => {
      if (textParam(params, 'type') !== COURSE) return fail(CODE.failed, '参数错误');
      const { notices } = inboxOf(state, session.user.uid);
      return ok({ data: notices.map((n) => noticePayload(state, n)), count: notices.length });
    },
  },
  {
    // Type 0 marks every box read, type 1 the course notices only.
    method: 'POST',
    path: '/api/message/clear_unread',
    access: 'user',
    handle: ({ params, state, session }) => {
      const type = textParam(params, 'type');
      if (type !== ALL && type !== COURSE) return fail(CODE.failed, '参数错误');
      const inbox = inboxOf(state, session.user.uid);
      // Whole seconds, since Date.now() counts milliseconds.
      const now = Math.floor(Date.now() / 1000);
      // Zero means unread. Notices read earlier keep their time.
      for (const notice of inbox.notices) if (notice.read_time === 0) notice.read_time = now;
      if (type === ALL) inbox.systemUnread = 0;
      return ok([], '清除成功');
    },
  },
];
