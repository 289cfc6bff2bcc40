import { describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: native }));

import { nativeHttpAdapter } from './nativeHttpAdapter';

describe('nativeHttpAdapter', () => {
  it.each([
    ['one cookie', { 'Set-Cookie': 'sid=1; Path=/api; HttpOnly' }, ['sid=1; Path=/api; HttpOnly']],
    [
      'cookies joined by the native layer, with an Expires date',
      { 'Set-Cookie': 'sid=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, captcha_key=abc; Path=/a/captcha/generate' },
      ['sid=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/', 'captcha_key=abc; Path=/a/captcha/generate'],
    ],
  ])('hands on %s under "set-cookie" for the cookie jar', async (_name, headers, cookies) => {
    native.request.mockResolvedValueOnce({ data: { code: 0 }, status: 200, headers: { ...headers, 'Content-Type': 'application/json' }, url: '' });
    const res = await nativeHttpAdapter({ baseURL: 'https://api.example.test', url: '/api/x', method: 'get', headers: {} } as never);
    expect(res.headers['set-cookie']).toEqual(cookies);
    expect(res.headers['content-type']).toBe('application/json');
  });
});
