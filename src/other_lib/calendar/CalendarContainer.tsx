/*
 * Stacks the week bar over the month pager and fits the month area to the rows of the current
 * month. A month change reaches a listener on the controller, which works out the new height and
 * writes it to both the provider and the state; the CSS transition then animates it.
 */
import { useLayoutEffect, useState } from 'react';
import type { CalendarController } from './CalendarController';
import { useCalendarProvider } from './CalendarProvider';
import { DateUtil } from './DateUtil';
import { MonthViewPager } from './MonthViewPager';

/** The week bar over the month area, whose height follows the rows of the month moved to. */
export function CalendarContainer({ calendarController }: { calendarController: CalendarController }) {
  const provider = useCalendarProvider();
  const config = provider.configuration;
  const [totalHeight, setTotalHeight] = useState(provider.totalHeight);

  useLayoutEffect(() => {
    const listener = (year: number, month: number) => {
      const lines = DateUtil.getMonthViewLineCount(year, month);
      // Rows plus the gaps between them: 5 lines with a cellSize of 50 and a rowSpacing of 10 give
      // 250 + 40 = 290.
      const h = config.cellSize * lines + config.rowSpacing * (lines - 1);
      // Only whole pixels count, so 290.2 against 290.7 changes nothing. The provider is compared
      // because the totalHeight state seen in this closure would be stale after the first change.
      if (Math.trunc(h) === Math.trunc(provider.totalHeight)) return;
      provider.totalHeight = h;
      setTotalHeight(h);
    };
    calendarController.addMonthChangeListener(listener);
    return () => calendarController.removeMonthChangeListener(listener);
  }, [calendarController, provider, config]);

  return (
    <div data-testid="calendar" style={{ width: config.cellSize * 7, display: 'flex', flexDirection: 'column' }}>
      {config.weekBarBuilder()}
      <div data-testid="calendar-month-area" style={{ height: totalHeight, transition: 'height 500ms linear', overflow: 'hidden' }}>
        <MonthViewPager />
      </div>
    </div>
  );
}
