import type { MouseEvent, ReactNode } from 'react';

/** A tap outside the fields takes the focus away, which closes the keyboard. */
function unfocus(e: MouseEvent<HTMLDivElement>): void {
  if ((e.target as HTMLElement).closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The white, scrolling column of the form pages, 30 px in from both sides. */
export function FormBody({ children }: { children: ReactNode }) {
  return (
    <div onClick={unfocus} style={{ flex: 1, overflowY: 'auto', padding: '0 30px', background: '#FFFFFF' }}>
      {children}
    </div>
  );
}
