import { Suspense, lazy } from 'react';
import { antdLoaded } from '../../../platform/antdRender';

// The tab is drawn hidden at start; its switches come with the widget library, which loads after the first screen.
const Switch = lazy(() => antdLoaded().then((antd) => ({ default: antd.Switch })));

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
