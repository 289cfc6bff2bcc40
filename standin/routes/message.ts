import type { ApiRoute } from '../apiRoute';
import { messageFirstLines } from '../data/messages';
import { ok } from '../envelope';

export const messageRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/message/summary',
    access: 'user',
    handle: ({ state }) =>
      ok({
        course: { first: messageFirstLines.course, unread_nums: state.unread.course },
        system: { first: messageFirstLines.system, unread_nums: state.unread.system },
      }),
  },
];
