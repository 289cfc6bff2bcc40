/*
 * Sends the app's GET and POST calls through one shared axios client and returns the reply data
 * undecoded. A call first passes the agreement gate, then its parameters are stamped and signed,
 * cookies are attached where the transport allows it, and the reply's cookies are stored. The
 * session noted at the start of a call ties its late effects, saving cookies and signing out, to
 * the session it began in.
 */
import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import md5 from 'crypto-js/md5';
import { LogUtil } from '../extension/LogUtil';
import { ToastUtil } from '../extension/ToastUtil';
import { decodeReply } from '../extension/JsonReader';
import { Loading } from '../platform/LoadingOverlay';
import { CommonDataModel } from '../module/login/model/CommonModel';
import { DataConfig } from './Config';
import { Cook } from './Cook';
import { EventAction } from './EventAction';
import { EventEngine } from './EventEngine';
import { transportKeepsCookies, transportKind } from './HttpTransport';
import { logText, maskHeaders, maskParams, maskReply } from './LogText';
import { appKeyChecked, currentPlatform, settings } from './settings';

export type Method = 'get' | 'post';
/**
 * Values are flat scalars, so String() gives each one a definite text to sign.
 */
export type Params = Record<string, string | number | boolean>;

export interface RequestOptions {
  /** Accepted for callers that pass one; the body is always the signed map. */
  bodyData?: Params;
  hideLoadingTip?: boolean;
  /**
   * Lets a call go out while DataConfig.agreeProtocol is still false.
   */
  jumpAgreeProtocol?: boolean;
}

const CAPTCHA_PATH = '/a/captcha/generate';
const EXPIRED_SIGN_IN = 40006;

/**
 * Holds the promise, not the finished instance, so calls that overlap during the first load share
 * one client.
 */
let client: { instance: Promise<AxiosInstance>; base: string } | undefined;

async function makeClient(): Promise<AxiosInstance> {
  // Loaded on the first request, so the first screen does not wait for it.
  const { default: axios } = await import('axios');
  const kind = transportKind();
  const adapter = kind === 'native' ? (await import('./nativeHttpAdapter')).nativeHttpAdapter : kind === 'browser' ? 'xhr' : 'http';
  // In a browser the code cannot set the cookie header, so withCredentials makes the browser
  // attach its own cookies across origins.
  return axios.create({ baseURL: settings.apiBaseUrl, timeout: 5000, adapter, withCredentials: kind === 'browser' });
}

function sharedClient(): Promise<AxiosInstance> {
  // Made at first use; a test that moves the base URL gets a fresh one.
  if (!client || client.base !== settings.apiBaseUrl) {
    const instance = makeClient();
    // A failed load is forgotten so that the next call tries again; the current caller still sees
    // the rejection through the promise it was given.
    instance.catch(() => {
      client = undefined;
    });
    client = { instance, base: settings.apiBaseUrl };
  }
  return client.instance;
}

/**
 * Brings a missing, single or repeated set-cookie header to one list form.
 */
function setCookieList(res: AxiosResponse): string[] {
  const raw = res.headers['set-cookie'] as string[] | string | undefined;
  if (!raw) return [];
  return Array.isArray(raw) ? raw : [raw];
}

export class HttpRequest {
  static get baseOptions(): { baseUrl: string; connectTimeout: number } {
    return { baseUrl: settings.apiBaseUrl, connectTimeout: 5000 };
  }

  /** Adds "ticket" and "sign"; keys keep the caller's order. */
  static disposeParams(params: Params, now: number = Date.now()): Params {
    // Set before the keys are collected, so the signature covers it. The caller's own map is
    // changed.
    params.ticket = now;
    // Leaving out an earlier "sign" lets a reused map be signed again, and sorting makes the
    // signature independent of insertion order.
    const keys = Object.keys(params)
      .filter((k) => k !== 'sign')
      .sort();
    console.log('keys' + `[${keys.join(', ')}]`);
    params.sign = HttpRequest.signOf(params, keys);
    return params;
  }

  /**
   * For b=2, a=1 and ticket=5 the text is "a=1&b=2&ticket=5&key=" plus the app key, hashed to
   * upper-case MD5 hex. appKeyChecked throws on a malformed key, which rejects the request before
   * it is sent.
   */
  private static signOf(params: Params, sortedKeys: string[]): string {
    let text = '';
    for (const k of sortedKeys) text += `${k}=${String(params[k])}&`;
    text += 'key=' + appKeyChecked();
    return md5(text).toString().toUpperCase();
  }

  static async request<T = unknown>(
    url: string,
    method: Method,
    params: Params,
    { hideLoadingTip = false, jumpAgreeProtocol = false }: RequestOptions = {},
  ): Promise<T | undefined> {
    // Resolves to undefined without touching the network; replyOf turns that into an error.
    if (!DataConfig.agreeProtocol && !jumpAgreeProtocol) return undefined;

    const platform = currentPlatform();
    // Must come before signing, or the signature would not cover it.
    if (platform === 'ios' || platform === 'android') params.platform = platform;
    HttpRequest.disposeParams(params);
    const body = params;
    // Shown only after signing, so a key error cannot leave the overlay open.
    const endWait = hideLoadingTip ? undefined : Loading.show();

    const headers: RawAxiosRequestHeaders = { Token: DataConfig.token, 'App-Id': settings.appId };
    const kind = transportKind();
    // Read before the first await, while it is still the session the call starts in.
    const session = Cook.session;
    try {
      console.log('print cookie == ');
      const jar = transportKeepsCookies(kind) ? await Cook.cookieJar : undefined;
      const fullUrl = settings.apiBaseUrl + url;
      if (jar) {
        const captcha = await jar.firstCookieAs(settings.apiBaseUrl + CAPTCHA_PATH, 'captcha');
        // A captcha cookie goes out alone, in place of the cookies stored for this URL.
        const cookie = captcha ?? (await jar.cookieHeaderFor(fullUrl));
        if (cookie) headers.cookie = cookie;
      }
      // A GET carries the signed map in the query only: browsers cannot send a GET body and iOS refuses one.
      const sendBody = method === 'post';
      const http = await sharedClient();
      let res: AxiosResponse;
      try {
        res = await http.request({
          url,
          method,
          params,
          data: sendBody ? body : undefined,
          headers: sendBody ? { ...headers, 'Content-Type': 'application/json; charset=utf-8' } : headers,
          responseType: 'json',
        });
      } catch (e) {
        // An error status still carries the server's cookies.
        const failed = (e as { response?: AxiosResponse }).response;
        // A failed save is swallowed here so the caller gets the original request error; after a
        // successful reply, a failed save rejects the call.
        if (jar && failed) await jar.save(setCookieList(failed), fullUrl, session).catch(() => undefined);
        LogUtil.init('请求错误');
        LogUtil.d(
          () =>
            'request url:\n ' + settings.apiBaseUrl + url +
              ' \n paraments:\n  ' + logText(maskParams(params)) +
              ' \n headers:\n ' + logText(maskHeaders(headers as Record<string, string>)) +
              '  \n  bodyData:\n ' + logText(maskParams(body)) +
              ' \n error:\n ' + String((e as Error)?.message ?? e),
        );
        throw e;
      }
      if (jar) await jar.save(setCookieList(res), fullUrl, session);

      LogUtil.init('请求结果');
      LogUtil.d(
        () =>
          'request url:\n ' + settings.apiBaseUrl + url +
            ' \n methond : ' + method +
            ' \n paraments:\n  ' + logText(maskParams(params)) +
            ' \n headers:\n ' + logText(maskHeaders(headers as Record<string, string>)) +
            '  \n  bodyData:\n ' + logText(maskParams(body)) +
            ' \n response:\n ' + logText(maskReply(res.data)),
      );

      // Without a token there is no sign-in to expire, so the reply code is not looked at.
      if (DataConfig.token !== '') {
        const reply = CommonDataModel.fromJson(decodeReply(res.data));
        // A reply of a session that has ended since cannot end the one after it.
        if (reply.code === EXPIRED_SIGN_IN && session === Cook.session) {
          // Signed out before anyone hears of it, so no later request sends the expired session's cookies.
          await DataConfig.clearCacheData().catch((e: unknown) => console.log('sign-out failed: ' + String((e as Error)?.message ?? e)));
          EventEngine.fire(EventAction.Logout_Event);
          ToastUtil.showToast('登录信息过期，请重新登录');
        }
      }
      // Reached after an expired sign-in too: callers get that reply and must check its code
      // themselves.
      return res.data as T;
    } finally {
      // Runs on success and on failure alike.
      endWait?.();
    }
  }
}
