/*
 * Renders `text` as a clickable span with the link role; `style` goes to the surrounding div,
 * which takes no taps.
 */
import type { CSSProperties } from 'react';

/** A tappable line of text ("密码登录", "游客模式", ...). */
export function TextLink({ text, color, onTap, style }: { text: string; color: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <div style={style}>
      <span role="link" onClick={onTap} style={{ fontSize: 13, color, cursor: 'pointer' }}>
        {text}
      </span>
    </div>
  );
}
