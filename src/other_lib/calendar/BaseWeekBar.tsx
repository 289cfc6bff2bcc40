import type { ReactNode } from 'react';

/** A row of seven equal slots, Monday first; `getWeekBarItem` makes each slot. */
export function BaseWeekBar({ getWeekBarItem }: { getWeekBarItem: (index: number) => ReactNode }) {
  const getChild = (index: number) => (
    <div key={index} style={{ flex: 1, minWidth: 0 }}>
      {getWeekBarItem(index)}
    </div>
  );
  return (
    <div data-testid="calendar-week-bar" style={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4, 5, 6].map(getChild)}
    </div>
  );
}
