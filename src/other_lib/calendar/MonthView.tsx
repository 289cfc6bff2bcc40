import { memo, useEffect, useReducer, useState } from 'react';
import { CacheData } from './CacheData';
import { useCalendarProvider } from './CalendarProvider';
import { DateModel } from './DateModel';
import { ItemContainer } from './ItemContainer';
import { computeMonthGrid } from './MonthGridRunner';

/**
 * One month page: a 7-column grid of the month's 42 cells, empty until they are computed. Drawn again only
 * when its cells arrive, after a tap on one of them, or when asked to; never because the pager moved.
 */
export const MonthView = memo(function MonthView({ year, month }: { year: number; month: number }) {
  const provider = useCalendarProvider();
  const config = provider.configuration;
  const [items, setItems] = useState<DateModel[]>(() => CacheData.getInstance().get(new DateModel(year, month, 1)) ?? []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (items.length > 0) return;
    let shown = true;
    const key = new DateModel(year, month, 1);
    void computeMonthGrid(year, month, config.minSelectDate, config.maxSelectDate).then((cells) => {
      // Cached even when the page has gone meanwhile.
      CacheData.getInstance().set(key, cells);
      if (shown) setItems(cells);
    });
    return () => {
      shown = false;
    };
    // Computed once per page: later cells come from the cache.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => provider.onMonthRedraw(year, month, rebuild), [provider, year, month]);

  const selected = provider.selectDateModel;
  return (
    <div
      data-testid="calendar-month"
      data-month={`${year}-${month}`}
      role="grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${config.cellSize}px)`, rowGap: config.rowSpacing, gridAutoRows: config.cellSize }}
    >
      {items.map((cell) => {
        cell.isChosen = cell.equals(selected);
        return <ItemContainer key={cell.key} cellDay={cell} onTapped={rebuild} />;
      })}
    </div>
  );
});
