import { DateModel } from './DateModel';

const CELLS = 42;

function dayAt(year: number, month: number, day: number): DateModel {
  // The Date constructor carries days before the 1st and after the last across month and year ends.
  const d = new Date(year, month - 1, day);
  d.setFullYear(year, month - 1, day);
  return DateModel.fromDateTime(d);
}

/** Date arithmetic of the month grid; weeks start on Monday. */
export const DateUtil = {
  getMonthDaysCount(year: number, month: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 4:
      case 6:
      case 9:
      case 11:
        return 30;
      case 2:
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
      default:
        return 0;
    }
  },

  /** The weekday of the 1st of `dateTime`'s month, Monday 1 to Sunday 7. */
  getIndexOfFirstDayInMonth(dateTime: Date): number {
    const first = new Date(dateTime.getFullYear(), dateTime.getMonth(), 1);
    first.setFullYear(dateTime.getFullYear(), dateTime.getMonth(), 1);
    return first.getDay() === 0 ? 7 : first.getDay();
  },

  /** The rows the month needs: 4, 5 or 6. */
  getMonthViewLineCount(year: number, month: number): number {
    const first = new DateModel(year, month, 1).getDateTime();
    return Math.ceil((DateUtil.getMonthDaysCount(year, month) + DateUtil.getIndexOfFirstDayInMonth(first) - 1) / 7);
  },

  /**
   * The month's 42 cells, row by row from Monday: the days before the 1st that complete its week, the month,
   * then the days after it. Pure, so it can run in a worker.
   */
  initCalendarForMonthView(year: number, month: number, minSelectDate: DateModel, maxSelectDate: DateModel): DateModel[] {
    const lead = DateUtil.getIndexOfFirstDayInMonth(new DateModel(year, month, 1).getDateTime()) - 1;
    const min = minSelectDate.ordinal;
    const max = maxSelectDate.ordinal;
    const cells: DateModel[] = [];
    for (let i = 0; i < CELLS; i++) {
      const cell = dayAt(year, month, i - lead + 1);
      cell.inMonth = cell.month === month && cell.year === year;
      cell.isSelectable = cell.ordinal > min && cell.ordinal < max;
      cells.push(cell);
    }
    return cells;
  },
};
