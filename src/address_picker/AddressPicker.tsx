import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useMounted } from '../common_module/base_page/useMounted';
import { AddressManager } from './AddressManager';
import type { Address, AddressPickerMode } from './AddressModel';
import { AddressSelection } from './AddressSelection';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

export interface AddressPickerProps {
  onAddressChanged?: (address: Address) => void;
  mode: AddressPickerMode;
  itemTextStyle: CSSProperties;
}

/** A province wheel and a city wheel; reports every turn, never its starting rows. */
export function AddressPicker({ onAddressChanged, itemTextStyle }: AddressPickerProps) {
  const mounted = useMounted();
  const [selection, setSelection] = useState<AddressSelection | null>(null);
  // The rows the wheels show, ahead of the state when a turn has just been drawn.
  const current = useRef<AddressSelection | null>(null);
  const report = useRef(onAddressChanged);
  report.current = onAddressChanged;

  useEffect(() => {
    AddressManager.loadAddressData()
      .then((provinces) => {
        if (!mounted.current) return;
        current.current = AddressSelection.start(provinces);
        setSelection(current.current);
      })
      .catch(() => undefined);
  }, [mounted]);

  if (!selection) return null;

  const move = (next: AddressSelection) => {
    current.current = next;
    report.current?.(next.toAddress());
    // Called while a wheel draws, so the state follows once that drawing is done.
    queueMicrotask(() => {
      if (mounted.current && current.current === next) setSelection(next);
    });
  };

  // One picker per wheel, so a turn of one is never mistaken for a turn of the other.
  const onProvince = (value: PickerValue) => {
    const was = current.current;
    if (!was || value === null || value === undefined) return;
    const row = Number(value);
    if (row !== was.provinceIndex) move(was.withProvince(row));
  };

  const onCity = (value: PickerValue) => {
    const was = current.current;
    if (!was || value === null || value === undefined) return;
    const row = Number(value);
    if (row !== was.cityIndex) move(was.withCity(row));
  };

  /**
   * The wheel tells its change a moment after it shows it, so a tap on "确定" right after a turn would take
   * the row before. The wheel hands the row it shows to `columns` each time it draws: that is the turn.
   */
  const wheel = (key: string, labels: Array<string | undefined>, row: number | null, onTurn: (value: PickerValue) => void) => {
    const column = labels.map((label, i) => ({ label: label ?? '', value: String(i) }));
    return (
      <PickerView
        key={key}
        columns={(shown) => {
          onTurn(shown[0]);
          return [column];
        }}
        value={[row === null ? null : String(row)]}
        onChange={(value) => onTurn(value[0])}
        renderLabel={(item) => <span style={itemTextStyle}>{item.label}</span>}
        style={{ '--height': '100%', '--item-height': '44px', flex: 1, height: '100%' } as CSSProperties}
      />
    );
  };

  return (
    <div style={{ display: 'flex', height: '100%', background: '#fff' }}>
      {wheel(
        'province',
        selection.provinces.map((p) => p.province),
        selection.provinceIndex,
        onProvince,
      )}
      {/* A new city wheel for each province, so it never shows a row of the province before. */}
      {wheel(
        `cities-${selection.provinceIndex}`,
        selection.cities.map((c) => c.city),
        selection.city ? selection.cityIndex : null,
        onCity,
      )}
    </div>
  );
}
