import { textParam, type ApiRoute } from '../apiRoute';
import { CODE, fail, ok } from '../envelope';
import { absoluteUrl } from '../runtime';

const VERSION = /^\d+(\.\d+){0,3}$/;

/** Negative, 0 or positive as version `a` is older than, the same as or newer than `b` ("1.0.10" > "1.0.9"). */
export function compareVersions(a: string, b: string): number {
  const [x, y] = [a.split('.').map(Number), b.split('.').map(Number)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const publicRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/public_api/hide_order',
    access: 'public',
    handle: ({ state }) => ok({ hide: state.hide }),
  },
  {
    method: 'GET',
    path: '/api/public_api/kf_qrcode',
    access: 'public',
    handle: ({ runtime }) => ok({ kf_qrcode: absoluteUrl(runtime, '/static/kf_qrcode.png') }),
  },
  {
    // The server decides whether the app is behind the latest release of its platform.
    method: 'GET',
    path: '/api/public_api/check_version',
    access: 'public',
    handle: ({ params, state }) => {
      const platform = textParam(params, 'platform');
      const current = textParam(params, 'current_version') ?? '';
      if (platform !== 'android' && platform !== 'ios') return fail(CODE.failed, '平台错误');
      if (!VERSION.test(current)) return fail(CODE.failed, '版本号错误');
      const release = state.releases[platform];
      return ok({ ...release, has: VERSION.test(release.lasted_version) && compareVersions(release.lasted_version, current) > 0 });
    },
  },
];
