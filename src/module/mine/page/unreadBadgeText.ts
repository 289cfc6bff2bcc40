/** The unread badge's text, or null when there is none to show. */
export function unreadBadgeText(unreadNums: number | undefined): string | null {
  const n = unreadNums ?? 0;
  if (n <= 0) return null;
  return n >= 100 ? '99+' : String(n);
}
