import type { ApiRoute } from '../apiRoute';
import { regulateStatusDisplay } from '../data/settings';
import { ok } from '../envelope';

export const regulateRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/user_regulate/status',
    access: 'user',
    handle: ({ state, session }) =>
      ok({
        uid: session.user.uid,
        status: state.regulateStatus,
        status_display: regulateStatusDisplay[state.regulateStatus] ?? regulateStatusDisplay[0],
        is_regulate_time: 0,
      }),
  },
];
