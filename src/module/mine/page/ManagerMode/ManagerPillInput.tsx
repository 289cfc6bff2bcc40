import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../../platform/ScreenUtil';
import type { FieldKind } from '../../../login/widget/PillInput';

export interface ManagerPillInputProps {
  value: string;
  /** Gets the raw text; the page filters it. */
  onChange: (text: string) => void;
  placeholder: string;
  type?: 'text' | 'password';
  autoComplete: FieldKind;
  /** At the right end of the pill ("忘记密码", the get-code button). */
  trailing?: ReactNode;
}

/** The one input of the parental pages: a 310-wide pill with fully rounded ends. */
export function ManagerPillInput({ value, onChange, placeholder, type = 'text', autoComplete, trailing }: ManagerPillInputProps) {
  return (
    <div
      style={{
        width: ScreenUtil.setWidth(310),
        maxWidth: '100%',
        height: 45,
        background: '#F7F8FA',
        borderRadius: 22.5,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 20,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <input
        type={type}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, height: 45, border: 0, outline: 'none', background: 'transparent', fontSize: 14, color: '#333333', padding: 0 }}
      />
      {trailing}
    </div>
  );
}
