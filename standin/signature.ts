import { createHash } from 'node:crypto';

/** A parameter map as it arrives: query values are texts, JSON body values keep their types. */
export type Params = Record<string, unknown>;

/** The text form a value is signed in: texts as they are, numbers as decimal digits. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** Keys without "sign", in ascending UTF-16 code-unit order (the default sort order of JS strings). */
export function sortedKeys(params: Params): string[] {
  return Object.keys(params)
    .filter((key) => key !== 'sign')
    .sort();
}

/** "k1=v1&k2=v2&...&key=APPKEY": the exact text whose MD5 is the signature. */
export function signingText(params: Params, appKey: string): string {
  let text = '';
  for (const key of sortedKeys(params)) text += `${key}=${textForm(params[key])}&`;
  return `${text}key=${appKey}`;
}

/** Upper-case hex MD5 of the UTF-8 bytes of the signing text. */
export function signParams(params: Params, appKey: string): string {
  return createHash('md5').update(signingText(params, appKey), 'utf8').digest('hex').toUpperCase();
}

/** Why a parameter map is refused, or null when it carries a valid ticket and signature. */
export function signatureProblem(params: Params, appKey: string): string | null {
  const ticket = params.ticket;
  if (ticket === undefined || ticket === null || ticket === '') return 'ticket missing';
  if (!/^\d+$/.test(textForm(ticket))) return 'ticket is not an integer';
  if (typeof params.sign !== 'string' || params.sign === '') return 'sign missing';
  const expected = signParams(params, appKey);
  return params.sign === expected ? null : `sign mismatch (expected ${expected})`;
}

/** Adds ticket and sign the way the app does, for tests and tools that call the stand-in directly. */
export function signedParams(params: Params, appKey: string, ticket: number = Date.now()): Params {
  const withTicket: Params = { ...params, ticket };
  return { ...withTicket, sign: signParams(withTicket, appKey) };
}
