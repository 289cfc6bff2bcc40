import { CapacitorHttp } from '@capacitor/core';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** axios over Capacitor's native HTTP, so requests leave from the phone and not the WebView. */
export const nativeHttpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL((config.baseURL ?? '') + (config.url ?? ''));
  for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
    url.searchParams.set(k, String(v));
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) headers[k] = String(v);
  }
  const method = (config.method ?? 'get').toUpperCase();
  // iOS refuses every GET that has a body.
  const data = method === 'GET' ? undefined : typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  const res = await CapacitorHttp.request({
    url: url.toString(),
    method,
    headers,
    data,
    connectTimeout: config.timeout,
    readTimeout: config.timeout,
    responseType: 'json',
  });
  const response: AxiosResponse = { data: res.data, status: res.status, statusText: String(res.status), headers: replyHeaders(res.headers), config };
  const validate = config.validateStatus;
  if (validate && !validate(res.status)) {
    throw new AxiosError(`Request failed with status code ${res.status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
  }
  return response;
};

// A cookie starts with "name="; the commas inside an Expires date are never followed by one.
const COOKIE_START = /,\s*(?=[^=;,\s]+=)/;

/** The native layer keeps the server's header case and joins repeated headers with ", ". */
function replyHeaders(raw: Record<string, string> | undefined): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(raw ?? {})) {
    const name = k.toLowerCase();
    headers[name] = name === 'set-cookie' ? String(v).split(COOKIE_START).map((c) => c.trim()).filter(Boolean) : v;
  }
  return headers;
}
