/*
 * Calls nativeHttpAdapter directly with Capacitor's HTTP plugin mocked. One group checks how an
 * axios config becomes a native request, the other how native reply headers become the lower-case
 * names and cookie list that the jar needs.
 */
import { describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: native }));

import { nativeHttpAdapter } from './nativeHttpAdapter';

describe('nativeHttpAdapter', () => {
  const signed = { a: 'x y', ticket: 1700000000000, sign: 'ABC' };

  it.each([
    ['a GET sends the map in the query only, even when handed a body', 'get', JSON.stringify(signed), undefined],
    ['a POST sends the query and the JSON body', 'post', JSON.stringify(signed), signed],
    ['a POST body handed over as an object goes as it is', 'post', signed, signed],
  ])('%s', async (_name, method, data, sent) => {
    native.request.mockResolvedValueOnce({ data: { code: 0 }, status: 200, headers: {}, url: '' });
    // This partial config has no validateStatus, so the adapter accepts the status unchecked.
    await nativeHttpAdapter({ baseURL: 'https://api.example.test', url: '/api/x', method, params: signed, data, headers: { Token: 't' } } as never);
    // The mock is not reset between cases, so the latest call is the one to read.
    const call = native.request.mock.calls.at(-1)![0];
    expect(call.method).toBe(method.toUpperCase());
    expect(Object.fromEntries(new URL(call.url).searchParams)).toEqual({ a: 'x y', ticket: '1700000000000', sign: 'ABC' });
    expect(call.data).toEqual(sent);
  });

  // A split needs a comma followed by a name and an equals sign. The comma in 'Wed, 21 Oct' is
  // followed by '21' and a space, so the date stays whole, while ', captcha_key=' starts a second
  // cookie.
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
