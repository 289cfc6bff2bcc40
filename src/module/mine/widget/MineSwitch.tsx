import { Suspense, lazy } from 'react';
import { loadAntd } from '../../../platform/antdRender';

// The tab is on screen only after the first one, so its switches come with the widget library.
const Switch = lazy(() => loadAntd().then((antd) => ({ default: antd.Switch })));

const SIZE = { width: 51, height: 31 };

export interface MineSwitchProps {
  /** What the switch shows: the state it stands for, never the tap's. */
  checked: boolean;
  label: string;
  /** The value the tap asks for. */
  onChange: (value: boolean) => void;
}

/** The iOS-style switch of the "我的" tab, on both platforms. */
export function MineSwitch({ checked, label, onChange }: MineSwitchProps) {
  return (
    <Suspense fallback={<span style={{ display: 'inline-block', ...SIZE }} />}>
      <Switch
        checked={checked}
        aria-label={label}
        onChange={(value) => {
          onChange(value);
        }}
        style={{ '--checked-color': '#4CD964', '--width': `${SIZE.width}px`, '--height': `${SIZE.height}px` }}
      />
    </Suspense>
  );
}
