/** The reply every /api/ endpoint sends; code 0 is success. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const CODE = {
  ok: 0,
  failed: 1,
  notFound: 404,
  badSign: 40001,
  badAppId: 40002,
  badBody: 40003,
  signedOut: 40006,
} as const;

export function ok(data: unknown = [], msg = 'ok'): Envelope {
  return { code: CODE.ok, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: [] };
}

export const refusals = {
  badSign: () => fail(CODE.badSign, '签名错误'),
  badAppId: () => fail(CODE.badAppId, 'App-Id 无效'),
  signedOut: () => fail(CODE.signedOut, '登录信息过期，请重新登录'),
  notFound: () => fail(CODE.notFound, '接口不存在'),
  badBody: () => fail(CODE.badBody, '请求数据格式错误'),
  /** What the HTTP layer refuses before the API reads the request (a body too large, of an unread type). */
  byStatus: (status: number) => fail(status, status === 413 ? '请求数据过大' : status >= 500 ? '服务器错误' : '请求无效'),
};
