/** A lesson's number with at least two digits: 01 … 09, 10, 100. */
export function lessonNoText(n: number | undefined): string {
  return String(n ?? 0).padStart(2, '0');
}
