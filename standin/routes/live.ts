/*
 * Answers two live-class calls for signed-in users: one returns the details and sign for entering
 * a live room, the other a playback token. Both take room_id as text and refuse a room that
 * knownRoom does not find. The replies are then built from the parameters, session and runtime,
 * and nothing is stored.
 */
import { textParam, type ApiRoute } from '../apiRoute';
import { roomOf } from '../classTimes';
import { classes } from '../data/catalogue';
import { casesRooms } from '../data/lessons';
import { CODE, fail, ok } from '../envelope';
import { absoluteUrl } from '../runtime';

/** A room the live-class engine knows: a class's own, or one of the cases class. */
const knownRoom = (roomId: string) => Object.hasOwn(casesRooms, roomId) || classes.some((c) => roomOf(c) === roomId);

export const liveRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/bjy_live/gen_room_sign',
    access: 'user',
    handle: ({ params, session, runtime }) => {
      const roomId = textParam(params, 'room_id') ?? '';
      if (!knownRoom(roomId)) return fail(CODE.failed, '直播间不存在');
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
      if (!knownRoom(roomId)) return fail(CODE.failed, '回放不存在');
      const sessionId = textParam(params, 'session_id') ?? '';
      // Only the last four characters of the room id count for video_id: 10250012 gives 12,
      // because Number drops the leading zeros.
      return ok({ video_id: Number(roomId.slice(-4)), token: `playback-${roomId}-${sessionId}` });
    },
  },
];
