import { Input } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import type { InputFilter } from './inputFilters';

/**
 * What the field holds, for password managers and the phone's own filling of SMS codes: "tel-national" a phone
 * number without its country code (a filled "+86" would run into the 11 digits), "one-time-code" an SMS code,
 * "current-password" a password that signs in, "new-password" one being set.
 */
export type FieldKind = 'tel-national' | 'one-time-code' | 'current-password' | 'new-password' | 'off';

export interface PillInputProps {
  value: string;
  onChange: (value: string) => void;
  filter: InputFilter;
  placeholder: string;
  /** 50 on the sign-in pages, 45 on the setup pages. */
  height?: number;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'numeric' | 'text' | 'tel';
  autoComplete: FieldKind;
  /** A grey clear icon while the field holds text. */
  clearable?: boolean;
  /** Shown at the right end of the pill (the get-code button, "忘记密码"). */
  trailing?: ReactNode;
}

/**
 * One rounded form field. The filter runs on each change, except while an input method composes:
 * then the raw text is shown and filtered once the composition ends.
 */
export function PillInput({ value, onChange, filter, placeholder, height = 50, type = 'text', inputMode, autoComplete, clearable, trailing }: PillInputProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (text: string) => {
    setDraft(null);
    onChange(filter(text, value));
  };

  return (
    <div
      style={{
        width: ScreenUtil.setWidth(310),
        maxWidth: '100%',
        height,
        margin: '0 auto',
        background: '#F7F8FA',
        borderRadius: 22.5,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 20,
        paddingRight: trailing ? 0 : 10,
        overflow: 'hidden',
      }}
    >
      <Input
        value={draft ?? value}
        type={type}
        inputMode={inputMode}
        placeholder={placeholder}
        clearable={clearable}
        onlyShowClearWhenFocus={false}
        autoComplete={autoComplete}
        onChange={(text) => {
          if (composing.current) setDraft(text);
          else commit(text);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        style={{ flex: 1, '--font-size': '14px', '--color': '#333333', '--placeholder-color': '#C9C9D1' } as CSSProperties}
      />
      {trailing}
    </div>
  );
}
