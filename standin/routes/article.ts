import { textParam, type ApiRoute } from '../apiRoute';
import { CODE, fail, ok } from '../envelope';

export const articleRoutes: ApiRoute[] = [
  {
    // Agreements are read before sign-in, so this one stays public.
    method: 'POST',
    path: '/api/article/view_by_cate.html',
    access: 'public',
    handle: ({ params, state }) => {
      const name = textParam(params, 'cate_name') ?? '';
      return Object.hasOwn(state.articles, name) ? ok(state.articles[name]) : fail(CODE.failed, '文章不存在');
    },
  },
];
