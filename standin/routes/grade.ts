/*
 * Serves one public GET route that answers the whole grade group table together with its length.
 */
import type { ApiRoute } from '../apiRoute';
import { gradeGroups } from '../data/grades';
import { ok } from '../envelope';

export const gradeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/school_grade/get_list.html',
    access: 'public',
    handle: () => ok({ data: gradeGroups, count: gradeGroups.length }),
  },
];
