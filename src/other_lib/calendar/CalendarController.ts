import { CalendarConfiguration, type DayListener, type MonthListener } from './CalendarConfiguration';
import { CalendarProvider } from './CalendarProvider';
import { DateModel } from './DateModel';
import { MonthPageController } from './MonthPageController';

/** Page moves of the arrows take this long. */
export const PAGE_MOVE_MS = 500;

/** A page's handle on its calendar: the chosen-day listeners and paging by month. */
export class CalendarController {
  readonly calendarProvider = new CalendarProvider();
  readonly calendarConfiguration: CalendarConfiguration;
  readonly monthList: DateModel[];
  readonly monthController: MonthPageController;

  constructor(initialDay: DateModel, initialDays: Iterable<Date>) {
    const now = new Date();
    const config = new CalendarConfiguration(now.getFullYear(), now.getMonth() + 1, initialDay);
    for (const t of initialDays) {
      const day = DateModel.fromDateTime(t);
      config.defaultSelectedDateList.set(day.key, day);
    }
    this.calendarProvider.selectDateModel = initialDay;
    this.calendarProvider.chosenDates = config.defaultSelectedDateList;

    const months: DateModel[] = [];
    let nowIndex = 0;
    for (let year = config.minYear; year <= config.maxYear; year++) {
      for (let month = 1; month <= 12; month++) {
        if (year === config.minYear && month < config.minYearMonth) continue;
        if (year === config.maxYear && month > config.maxYearMonth) continue;
        if (year === config.nowYear && month === config.nowMonth) nowIndex = months.length;
        months.push(new DateModel(year, month, 1));
      }
    }
    this.monthList = months;
    this.monthController = new MonthPageController(nowIndex);
    config.monthList = months;
    config.monthController = this.monthController;
    this.calendarConfiguration = config;
    this.calendarProvider.configuration = config;
  }

  addOnCalendarSelectListener(listener: DayListener): void {
    this.calendarConfiguration.selectListener = listener;
  }

  addOnCalendarUnSelectListener(listener: DayListener): void {
    this.calendarConfiguration.unselectListener = listener;
  }

  addMonthChangeListener(listener: MonthListener): void {
    this.calendarConfiguration.monthListeners.push(listener);
  }

  /** Takes out one registration of `listener`. */
  removeMonthChangeListener(listener: MonthListener): void {
    const listeners = this.calendarConfiguration.monthListeners;
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  }

  /** True when the calendar starts moving to the next month; false on the last month or without a pager. */
  nextPage(): Promise<boolean> {
    return Promise.resolve(this.moveBy(1));
  }

  /** True when the calendar starts moving to the previous month; false on the first month or without a pager. */
  previousPage(): Promise<boolean> {
    return Promise.resolve(this.moveBy(-1));
  }

  /** Draws one month's page again, e.g. when its day marks have changed. */
  redrawMonth(year: number, month: number): void {
    this.calendarProvider.redrawMonth(year, month);
  }

  /** Tells every month listener, in the order they were added. */
  notifyMonthChange(year: number, month: number): void {
    for (const listener of [...this.calendarConfiguration.monthListeners]) listener(year, month);
  }

  private moveBy(step: 1 | -1): boolean {
    if (!this.monthController.hasClients) return false;
    const i = Math.floor(this.monthController.page);
    const target = i + step;
    if (target < 0 || target >= this.monthList.length) return false;
    this.monthController.animateToPage(target, PAGE_MOVE_MS);
    const month = this.monthList[target];
    this.notifyMonthChange(month.year, month.month);
    return true;
  }
}
