import type { ReactNode } from 'react';
import { CalendarSelectedMode } from './CalendarSelectedMode';
import { DateModel } from './DateModel';
import type { MonthPageController } from './MonthPageController';

export type DayCellBuilder = (day: DateModel) => ReactNode;
export type WeekBarBuilder = () => ReactNode;
export type DayListener = (day: DateModel) => void;
export type MonthListener = (year: number, month: number) => void;

/** A calendar's settings, one per controller; the views reach it through the provider. */
export class CalendarConfiguration {
  selectMode = CalendarSelectedMode.singleSelect;
  minYear = 2000;
  minYearMonth = 1;
  maxYear = 2099;
  maxYearMonth = 12;
  /** The month the calendar opens on. */
  nowYear: number;
  nowMonth: number;
  minSelectYear = 1971;
  minSelectMonth = 1;
  minSelectDay = 1;
  maxSelectYear = 2055;
  maxSelectMonth = 12;
  maxSelectDay = 30;
  /** A day is selectable strictly between these two. */
  minSelectDate = new DateModel(1971, 1, 1);
  maxSelectDate = new DateModel(2055, 12, 30);
  /** The chosen day when a calendar view is created. */
  initialDay: DateModel;
  /** The days that count as chosen at start, by key; emptied for good by the first tap. */
  defaultSelectedDateList = new Map<string, DateModel>();
  /** Edge of a square day cell, logical pixels. */
  cellSize = 0;
  rowSpacing = 0;
  dayCellBuilder: DayCellBuilder = () => null;
  weekBarBuilder: WeekBarBuilder = () => null;
  selectListener: DayListener | undefined;
  unselectListener: DayListener | undefined;
  monthListeners: MonthListener[] = [];
  /** One pager page per month, 2000-01 to 2099-12. */
  monthList: DateModel[] = [];
  monthController!: MonthPageController;

  constructor(nowYear: number, nowMonth: number, initialDay: DateModel) {
    this.nowYear = nowYear;
    this.nowMonth = nowMonth;
    this.initialDay = initialDay;
  }
}
