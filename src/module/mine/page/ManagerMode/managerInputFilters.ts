import { atMost, digitsOnly } from '../../../login/widget/inputFilters';

const atMost16 = atMost(16);
const sixDigits = digitsOnly(6);

/** Parental passwords: cut to 16 characters first, then only ASCII letters and digits are kept. */
export function managerPasswordFilter(text: string, previous = ''): string {
  return atMost16(text, previous).replace(/[^A-Za-z0-9]/g, '');
}

/** SMS codes: digits only, at most 6. */
export function smsCodeFilter(text: string, previous = ''): string {
  return sixDigits(text, previous);
}

/** Only the button's colour follows it: 8 to 16 letters and digits look like a parental password. */
export function passwordLooksComplete(password: string): boolean {
  return password.length >= 8 && password.length <= 16;
}
