import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

/**
 * The white panel of a bottom sheet, with rounded top corners. It lives in a navigator dialog entry, whose
 * barrier dims the page, closes the sheet on a tap outside and answers the back button.
 */
export function BottomSheet({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Popup
      visible
      mask={false}
      getContainer={null}
      bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, background: '#fff', overflow: 'hidden' }}
    >
      <div role="dialog" aria-label={label}>
        {children}
      </div>
    </Popup>
  );
}
