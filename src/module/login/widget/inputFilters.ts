/** Turns what the user typed into what a field accepts. */
export type InputFilter = (text: string) => string;

/** Digits 0 to 9 only, at most `max` of them. */
export function digitsOnly(max: number): InputFilter {
  return (text) => text.replace(/[^0-9]/g, '').slice(0, max);
}

/** Any characters, at most `max` of them (longer input is cut). */
export function atMost(max: number): InputFilter {
  return (text) => Array.from(text).slice(0, max).join('');
}

export const noFilter: InputFilter = (text) => text;
