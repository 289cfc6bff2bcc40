import { createContext, useContext } from 'react';
import type { CalendarConfiguration, DayCellBuilder, WeekBarBuilder } from './CalendarConfiguration';
import { DateModel } from './DateModel';
import { DateUtil } from './DateUtil';

/** What a day cell lends to the one tapped after it. */
export interface DayCellHandle {
  refreshItem(flag: boolean): void;
}

/** The state the calendar's views share, found above them through `CalendarProviderContext`. */
export class CalendarProvider {
  /** Height of the month area for the month the calendar opens on. */
  totalHeight = 0;
  /** The same map as the configuration's `defaultSelectedDateList`. */
  chosenDates = new Map<string, DateModel>();
  selectDateModel: DateModel | undefined;
  lastTappedCell: DayCellHandle | undefined;
  /** The day whose month the pager opens on. */
  lastClickDateModel = DateModel.fromDateTime(new Date());
  configuration!: CalendarConfiguration;
  private readonly monthRedraws = new Map<string, Set<() => void>>();

  /** Run by each calendar view as it is created. */
  initData(configuration: CalendarConfiguration, dayCellBuilder: DayCellBuilder, weekBarBuilder: WeekBarBuilder, rowSpacing: number): void {
    this.configuration = configuration;
    for (const [key, day] of configuration.defaultSelectedDateList) this.chosenDates.set(key, day);
    this.selectDateModel = configuration.initialDay;
    configuration.rowSpacing = rowSpacing;
    configuration.dayCellBuilder = dayCellBuilder;
    configuration.weekBarBuilder = weekBarBuilder;
    this.lastClickDateModel = DateModel.fromDateTime(new Date());
    const screen = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, window.innerHeight);
    configuration.cellSize = screen / 7;
    const lines = DateUtil.getMonthViewLineCount(configuration.nowYear, configuration.nowMonth);
    this.totalHeight = configuration.cellSize * lines + rowSpacing * (lines - 1);
  }

  /** A month page asks to be redrawn when its month's marks change; gives the cancel. */
  onMonthRedraw(year: number, month: number, redraw: () => void): () => void {
    const key = `${year}-${month}`;
    let set = this.monthRedraws.get(key);
    if (!set) this.monthRedraws.set(key, (set = new Set()));
    set.add(redraw);
    return () => {
      set.delete(redraw);
    };
  }

  redrawMonth(year: number, month: number): void {
    for (const redraw of [...(this.monthRedraws.get(`${year}-${month}`) ?? [])]) redraw();
  }
}

export const CalendarProviderContext = createContext<CalendarProvider | null>(null);

export function useCalendarProvider(): CalendarProvider {
  const provider = useContext(CalendarProviderContext);
  if (!provider) throw new Error('calendar views need a CalendarViewWidget above them');
  return provider;
}
