import { useEffect, useReducer, useRef } from 'react';
import { useCalendarProvider, type DayCellHandle } from './CalendarProvider';
import type { DateModel } from './DateModel';

/** One day cell: the page's drawing of the day inside a tap area covering the whole cell. */
export function ItemContainer({ cellDay, onTapped }: { cellDay: DateModel; onTapped: () => void }) {
  const provider = useCalendarProvider();
  const config = provider.configuration;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ cellDay, onTapped, shown: false });
  latest.current.cellDay = cellDay;
  latest.current.onTapped = onTapped;

  const handle = useRef<DayCellHandle>({
    refreshItem(flag: boolean) {
      const cell = latest.current;
      if (!cell.shown) return;
      cell.cellDay.isChosen = flag;
      rebuild();
      cell.onTapped();
    },
  });

  useEffect(() => {
    const cell = latest.current;
    cell.shown = true;
    return () => {
      cell.shown = false;
    };
  }, []);

  const onTap = () => {
    const day = cellDay;
    if (!day.isSelectable) return;
    for (const chosen of provider.chosenDates.values()) {
      chosen.isChosen = false;
      config.unselectListener?.(chosen);
    }
    provider.chosenDates.clear();
    if (provider.lastTappedCell !== handle.current) {
      provider.lastTappedCell?.refreshItem(false);
      provider.lastTappedCell = handle.current;
    }
    if (provider.selectDateModel) config.unselectListener?.(provider.selectDateModel);
    day.isChosen = true;
    provider.selectDateModel = day;
    config.selectListener?.(day);
    rebuild();
    handle.current.refreshItem(!day.isChosen);
    // A day tapped on a neighbouring month's page is marked on its own month's page.
    if (!day.inMonth) provider.redrawMonth(day.year, day.month);
  };

  return (
    <div
      role="gridcell"
      // Only the day's own cell: a neighbouring month's page holds the day too, as a blank filler.
      aria-selected={cellDay.isChosen && cellDay.inMonth}
      data-day={cellDay.key}
      onClick={onTap}
      // A cell's content never changes the cell's size: its layout stays inside it. No paint containment: a clip
      // per cell would give each its own paint chunk, and every frame would layerize hundreds of them.
      style={{ width: config.cellSize, height: config.cellSize, contain: 'size layout', cursor: cellDay.isSelectable ? 'pointer' : undefined }}
    >
      {config.dayCellBuilder(cellDay)}
    </div>
  );
}
