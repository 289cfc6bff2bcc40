import type { ReactNode } from 'react';

/** The heading block of the form pages: a title and the lines under it. */
export function LoginTip({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div>
      <div role="heading" aria-level={1} style={{ fontSize: 22, fontWeight: 'bold', color: '#333333', lineHeight: 1.3 }}>
        {title}
      </div>
      {children && <div style={{ marginTop: 10, fontSize: 14, lineHeight: 1.4 }}>{children}</div>}
    </div>
  );
}
