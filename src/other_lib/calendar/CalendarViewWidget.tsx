import { useState } from 'react';
import type { DayCellBuilder, WeekBarBuilder } from './CalendarConfiguration';
import { CalendarContainer } from './CalendarContainer';
import type { CalendarController } from './CalendarController';
import { CalendarProviderContext } from './CalendarProvider';

export interface CalendarViewWidgetProps {
  calendarController: CalendarController;
  dayCellBuilder: DayCellBuilder;
  weekBarBuilder: WeekBarBuilder;
  rowSpacing: number;
}

/**
 * The calendar a page places on its screen. The builders and spacing given when it is created serve for its
 * whole life; each new view starts over on the current month with the initial day chosen.
 */
export function CalendarViewWidget({ calendarController, dayCellBuilder, weekBarBuilder, rowSpacing }: CalendarViewWidgetProps) {
  const [provider] = useState(() => {
    const p = calendarController.calendarProvider;
    p.initData(calendarController.calendarConfiguration, dayCellBuilder, weekBarBuilder, rowSpacing);
    return p;
  });
  return (
    <CalendarProviderContext.Provider value={provider}>
      <CalendarContainer calendarController={calendarController} />
    </CalendarProviderContext.Provider>
  );
}
