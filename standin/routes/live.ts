import { textParam, type ApiRoute } from '../apiRoute';
import { liveRooms } from '../data/lessons';
import { CODE, ok, type Envelope } from '../envelope';
import { absoluteUrl } from '../runtime';

/** Refusals the app can read, so their messages reach the user: the sign's empty record, no token at all. */
const refuse = (msg: string): Envelope => ({ code: CODE.failed, msg, data: {} });

export const liveRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/bjy_live/gen_room_sign',
    access: 'user',
    handle: ({ params, session, runtime }) => {
      const roomId = textParam(params, 'room_id') ?? '';
      if (!Object.hasOwn(liveRooms, roomId)) return refuse('直播间不存在');
      const { user } = session;
      return ok({
        room_id: Number(roomId),
        user_number: user.uid,
        user_role: 0,
        user_avatar: absoluteUrl(runtime, user.avatar),
        user_name: user.student_name || user.nickname,
        sign: `sign-${roomId}-${user.uid}`,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/bjy_live/get_playback_token.html',
    access: 'user',
    handle: ({ params }) => {
      const roomId = textParam(params, 'room_id') ?? '';
      if (!Object.hasOwn(liveRooms, roomId)) return { code: CODE.failed, msg: '回放不存在', data: undefined };
      const sessionId = textParam(params, 'session_id') ?? '';
      return ok({ video_id: Number(roomId.slice(-4)), token: `playback-${roomId}-${sessionId}` });
    },
  },
];
