import { digitsOnly } from '../../../login/widget/inputFilters';
import { passwordFilter, passwordFits } from '../../../login/widget/passwordRule';

const sixDigits = digitsOnly(6);

/** Parental passwords: cut to 16 characters first, then only ASCII letters and digits are kept. */
export function managerPasswordFilter(text: string, previous = ''): string {
  return passwordFilter(text, previous).replace(/[^A-Za-z0-9]/g, '');
}

/** SMS codes: digits only, at most 6. */
export function smsCodeFilter(text: string, previous = ''): string {
  return sixDigits(text, previous);
}

/** Only the button's colour follows it: 8 to 16 letters and digits look like a parental password. */
export function passwordLooksComplete(password: string): boolean {
  return passwordFits(password);
}
