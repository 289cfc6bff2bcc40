import type { ReactNode } from 'react';
import { useRoute } from '../../platform/Navigator';

export interface PictureHeaderCardProps {
  /** The dialog's name for assistive technology. */
  label: string;
  width: number;
  /** How far the header picture reaches down behind the content. */
  headerHeight: number;
  /** The close icon's distance from the card's right edge. */
  closeInset: number;
  children: ReactNode;
}

/** The white dialog card with the green header picture behind its top and a close icon, as several dialogs show it. */
export function PictureHeaderCard({ label, width, headerHeight, closeInset, children }: PictureHeaderCardProps) {
  const route = useRoute();
  return (
    <div role="dialog" aria-label={label} style={{ position: 'relative', width, background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
      <img
        src="assets/img/tahcer_intro_back.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: headerHeight, objectFit: 'cover', borderRadius: 10 }}
      />
      <div style={{ position: 'relative' }}>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: closeInset }}>
          <button type="button" aria-label="关闭" onClick={() => route.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}>
            <img src="assets/img/teacher_intro_remove.png" alt="" style={{ width: 16, height: 16 }} />
          </button>
        </div>
        <div style={{ height: 10 }} />
        {children}
      </div>
    </div>
  );
}
