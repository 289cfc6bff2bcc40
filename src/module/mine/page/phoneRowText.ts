/** The number on the phone row: the middle four of an 11-character number hidden, "请绑定" without one. */
export function phoneRowText(mobile: string | null | undefined): string {
  if (!mobile) return '请绑定';
  // Any other length is not a number the row can mask, so it shows none.
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '';
}

/** Whether the account has a number to change, rather than one to bind. */
export function hasBoundPhone(mobile: string | null | undefined): boolean {
  return !!mobile;
}
