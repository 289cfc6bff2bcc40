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
  // The wheels report through a debounced effect; the current rows must not come from a stale render.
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
    setSelection(next);
    report.current?.(next.toAddress());
  };

  // One picker per wheel, so a turn of one is never mistaken for a turn of the other.
  const onProvince = (value: PickerValue[]) => {
    const was = current.current;
    const row = Number(value[0]);
    if (was && row !== was.provinceIndex) move(was.withProvince(row));
  };

  const onCity = (value: PickerValue[]) => {
    const was = current.current;
    if (!was || value[0] === null || value[0] === undefined) return;
    const row = Number(value[0]);
    if (row !== was.cityIndex) move(was.withCity(row));
  };

  const wheel = (labels: Array<string | undefined>, row: number | null, onChange: (value: PickerValue[]) => void) => (
    <PickerView
      columns={[labels.map((label, i) => ({ label: label ?? '', value: String(i) }))]}
      value={[row === null ? null : String(row)]}
      onChange={onChange}
      renderLabel={(item) => <span style={itemTextStyle}>{item.label}</span>}
      style={{ '--height': '100%', '--item-height': '44px', flex: 1, height: '100%' } as CSSProperties}
    />
  );

  return (
    <div style={{ display: 'flex', height: '100%', background: '#fff' }}>
      {wheel(
        selection.provinces.map((p) => p.province),
        selection.provinceIndex,
        onProvince,
      )}
      {wheel(
        selection.cities.map((c) => c.city),
        selection.city ? selection.cityIndex : null,
        onCity,
      )}
    </div>
  );
}
