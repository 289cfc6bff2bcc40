export type ParsedAddress = { url: URL } | { problem: string };

/**
 * An address setting read the way the bundle will use it. The bundle carries the text as it is and the app
 * reads anything but an absolute address as a relative path, so the text must be exactly an absolute http(s)
 * address, written as the address it names (the URL parser alone forgives spaces, case and missing slashes).
 * `base`: an address the app puts paths after, so no query, fragment or credentials either.
 */
export function parseAddressSetting(name: string, text: string, { base = false } = {}): ParsedAddress {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { problem: `${name} "${text}" is not an address` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { problem: `${name} "${text}" is not an http(s) address` };
  if (url.href !== text && url.href !== `${text}/`) {
    return { problem: `${name} "${text}" is not written as the address it names (${url.href})` };
  }
  if (base && (url.username || url.password || /[?#]/.test(text))) {
    return { problem: `${name} "${text}" carries more than a server and a path` };
  }
  return { url };
}
