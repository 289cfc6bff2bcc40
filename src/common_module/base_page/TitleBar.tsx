import type { CSSProperties, ReactNode } from 'react';

export interface TitleBarProps {
  title: string;
  onBack?: () => void;
  /** The sign-in pages use the close icon instead of the back arrow. */
  icon?: 'back' | 'close';
  /** 22 for the sub-pages' back arrow, 18 for the close icon and the form pages. */
  iconSize?: number;
  right?: ReactNode;
  style?: CSSProperties;
}

/** The title bar most pages share. */
export function TitleBar({ title, onBack, icon = 'back', iconSize = icon === 'close' ? 18 : 22, right, style }: TitleBarProps) {
  return (
    <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', flexShrink: 0, ...style }}>
      {onBack && (
        <button
          type="button"
          aria-label={icon === 'back' ? '返回' : '关闭'}
          onClick={onBack}
          style={{ position: 'absolute', left: 0, top: 0, height: 44, width: 44, border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src={icon === 'back' ? 'assets/img/back_tip.png' : 'assets/img/remove_x_tip.png'} alt="" style={{ width: iconSize, height: iconSize }} />
        </button>
      )}
      <span style={{ fontSize: 18, color: '#333333' }}>{title}</span>
      {right && <div style={{ position: 'absolute', right: 12, top: 0, height: 44, display: 'flex', alignItems: 'center' }}>{right}</div>}
    </div>
  );
}
