import type { CSSProperties, ReactNode } from 'react';
import { BlueModeOverlay } from './BlueModeOverlay';

/** A pushed page: its content with the eye-protection layer on top. */
export function PageScaffold({ children, background = '#fff', style }: { children: ReactNode; background?: string; style?: CSSProperties }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background, overflow: 'hidden', ...style }}>
      {children}
      <BlueModeOverlay />
    </div>
  );
}
