/** The visitor cookie every /api/ reply sets when the request came without it. */
export const SID_COOKIE = 'velunda_sid';
export const SID_MAX_AGE = 30 * 24 * 3600;

/** One cookie's value from a Cookie request header, or undefined. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
