import { DateModel } from './DateModel';
import { DateUtil } from './DateUtil';

/** A day as it crosses to and from the worker: structured clone keeps fields, not the class. */
export interface PlainDay {
  year: number;
  month: number;
  day: number;
  inMonth: boolean;
  isSelectable: boolean;
  isChosen: boolean;
}

export interface MonthGridRequest {
  id: number;
  year: number;
  month: number;
  minSelectDate: PlainDay;
  maxSelectDate: PlainDay;
}

export interface MonthGridAnswer {
  id: number;
  cells: PlainDay[];
}

export function toPlainDay(d: DateModel): PlainDay {
  return { year: d.year, month: d.month, day: d.day, inMonth: d.inMonth, isSelectable: d.isSelectable, isChosen: d.isChosen };
}

export function fromPlainDay(p: PlainDay): DateModel {
  const d = new DateModel(p.year, p.month, p.day);
  d.inMonth = p.inMonth;
  d.isSelectable = p.isSelectable;
  d.isChosen = p.isChosen;
  return d;
}

/** The worker's side of a job. */
export function answerMonthGrid(request: MonthGridRequest): MonthGridAnswer {
  const cells = DateUtil.initCalendarForMonthView(request.year, request.month, fromPlainDay(request.minSelectDate), fromPlainDay(request.maxSelectDate));
  return { id: request.id, cells: cells.map(toPlainDay) };
}
