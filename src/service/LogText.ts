// How values appear in the request log, with every secret masked.

const MASK = '***';
const SECRET_PARAMS = new Set(['token', 'password', 'passwd', 'new_passwd', 'old_passwd', 'pwd', 'code']);
const SECRET_REPLY_KEYS = new Set(['token']);

/** A map as "{key: value, ...}", a list as "[a, b]", texts as they are. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${logText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Request parameters: passwords (also encrypted ones) and SMS codes. */
export function maskParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, SECRET_PARAMS.has(k.toLowerCase()) ? MASK : v]),
  );
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, k.toLowerCase() === 'token' || k.toLowerCase() === 'cookie' ? MASK : v]),
  );
}

/** Replies: every "token" at any depth. */
export function maskReply(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(maskReply(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(maskReply);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_REPLY_KEYS.has(k.toLowerCase()) ? MASK : maskReply(v),
      ]),
    );
  }
  return value;
}
