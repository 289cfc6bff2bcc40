/**
 * Turns what the user typed into what a field accepts. `previous` is the field's text before the edit:
 * a full field keeps it when more is typed into it, wherever the caret was.
 *
 * Lengths are UTF-16 code units, as the pages' own length checks count them (`text.length`), so a text the
 * field accepts is never one the page refuses; a cut never splits a character in two.
 */
export type InputFilter = (text: string, previous: string) => string;

/** Whether `text` is `prev` with something typed in at one place (nothing of `prev` replaced). */
function isInsertion(text: string, prev: string): boolean {
  if (text.length < prev.length) return false;
  let head = 0;
  while (head < prev.length && text[head] === prev[head]) head++;
  let tail = 0;
  while (tail < prev.length - head && text[text.length - 1 - tail] === prev[prev.length - 1 - tail]) tail++;
  return head + tail === prev.length;
}

/** The first `max` code units of `text`, less a lead surrogate whose pair the cut leaves out. */
function cut(text: string, max: number): string {
  const lead = text.charCodeAt(max - 1);
  return text.slice(0, lead >= 0xd800 && lead <= 0xdbff ? max - 1 : max);
}

/** At most `max` code units: longer input is cut, and a full field takes nothing more typed into it. */
function limit(text: string, previous: string, max: number): string {
  if (text.length <= max) return text;
  return previous.length >= max && isInsertion(text, previous) ? previous : cut(text, max);
}

/** Digits 0 to 9 only, at most `max` of them. */
export function digitsOnly(max: number): InputFilter {
  return (text, previous) => limit(text.replace(/[^0-9]/g, ''), previous, max);
}

/** Any characters, at most `max` code units of them (longer input is cut). */
export function atMost(max: number): InputFilter {
  return (text, previous) => limit(text, previous, max);
}

export const noFilter: InputFilter = (text) => text;
