/**
 * Turns what the user typed into what a field accepts. `previous` is the field's text before the edit:
 * a full field keeps it when more is typed into it, wherever the caret was.
 */
export type InputFilter = (text: string, previous: string) => string;

/** Whether `chars` is `prev` with something typed in at one place (nothing of `prev` replaced). */
function isInsertion(chars: string[], prev: string[]): boolean {
  if (chars.length < prev.length) return false;
  let head = 0;
  while (head < prev.length && chars[head] === prev[head]) head++;
  let tail = 0;
  while (tail < prev.length - head && chars[chars.length - 1 - tail] === prev[prev.length - 1 - tail]) tail++;
  return head + tail === prev.length;
}

/** At most `max` characters: longer input is cut, and a full field takes nothing more typed into it. */
function limit(chars: string[], previous: string, max: number): string {
  if (chars.length <= max) return chars.join('');
  const prev = Array.from(previous);
  return prev.length >= max && isInsertion(chars, prev) ? previous : chars.slice(0, max).join('');
}

/** Digits 0 to 9 only, at most `max` of them. */
export function digitsOnly(max: number): InputFilter {
  return (text, previous) => limit(Array.from(text.replace(/[^0-9]/g, '')), previous, max);
}

/** Any characters, at most `max` of them (longer input is cut). */
export function atMost(max: number): InputFilter {
  return (text, previous) => limit(Array.from(text), previous, max);
}

export const noFilter: InputFilter = (text) => text;
