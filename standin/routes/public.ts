import type { ApiRoute } from '../apiRoute';
import { ok } from '../envelope';

export const publicRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/public_api/hide_order',
    access: 'public',
    handle: ({ state }) => ok({ hide: state.hide }),
  },
];
