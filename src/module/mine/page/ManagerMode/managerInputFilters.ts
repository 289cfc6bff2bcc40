/** Parental passwords: cut to 16 characters first, then only ASCII letters and digits are kept. */
export function managerPasswordFilter(text: string): string {
  return Array.from(text).slice(0, 16).join('').replace(/[^A-Za-z0-9]/g, '');
}

/** SMS codes: digits only, at most 6. */
export function smsCodeFilter(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
