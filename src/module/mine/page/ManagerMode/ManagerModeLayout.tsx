import type { ReactNode } from 'react';
import { HexColor } from '../../../../extension/ColorExtension';
import { PageScaffold } from '../../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../../common_module/base_page/TitleBar';
import { ScreenUtil } from '../../../../platform/ScreenUtil';

export interface ManagerModeLayoutProps {
  /** Without it the title bar's leading slot stays empty (the lock). */
  onBack?: () => void;
  title: string;
  subtitle: string;
  /** The input pill. */
  field: ReactNode;
  /** Only the button's colour follows it; every tap runs the page's checks. */
  canSubmit: boolean;
  onConfirm: () => void;
}

function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The layout the parental-mode pages share: tip, one input pill and "确定". */
export function ManagerModeLayout({ onBack, title, subtitle, field, canSubmit, onConfirm }: ManagerModeLayoutProps) {
  return (
    <PageScaffold>
      <TitleBar title="" onBack={onBack} iconSize={18} />
      <div
        style={{ flex: 1, padding: '0 30px', overflowY: 'auto' }}
        onClick={(e) => {
          // A tap beside the field hides the keyboard.
          if (!(e.target instanceof HTMLInputElement)) blurFocused();
        }}
      >
        <div style={{ height: ScreenUtil.setHeight(16) }} />
        <div style={{ fontSize: 22, fontWeight: 'bold', color: '#333333' }}>{title}</div>
        <div style={{ fontSize: 14, color: '#666666', marginTop: 6 }}>{subtitle}</div>
        <div style={{ height: ScreenUtil.setHeight(28) }} />
        {field}
        <div style={{ height: ScreenUtil.setHeight(25) }} />
        <button
          type="button"
          onClick={onConfirm}
          data-active={canSubmit}
          style={{
            display: 'block',
            width: ScreenUtil.setWidth(310),
            maxWidth: '100%',
            height: 54,
            border: 0,
            borderRadius: 27,
            background: canSubmit ? HexColor.css('5abd55') : HexColor.css('#b4dab2'),
            color: '#ffffff',
            fontSize: 14,
            fontWeight: 'bold',
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </PageScaffold>
  );
}
