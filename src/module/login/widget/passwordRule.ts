import { atMost } from './inputFilters';

// One count for every password field: the filter and the 8-16 test both count UTF-16 code units, so no text
// the field accepts is refused for its length by the page.

/** At most 16 characters. */
export const passwordFilter = atMost(16);

/** 8 to 16 characters. */
export function passwordFits(password: string): boolean {
  return password.length >= 8 && password.length <= 16;
}
