import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { CalendarController } from '../../../other_lib/calendar/CalendarController';
import { CalendarViewWidget } from '../../../other_lib/calendar/CalendarViewWidget';
import { DateModel } from '../../../other_lib/calendar/DateModel';
import { defaultWeekBarWidget } from '../../../other_lib/calendar/DefaultWeekBar';
import { useRoute } from '../../../platform/Navigator';
import { useInlineVideo } from '../../home/lesson/InlineVideoPlayer';
import type { DateCourseDatum } from '../model/DateCourseDatum';
import type { DateCourseModel } from '../model/DateCourseModel';
import type { MonthCourseModel } from '../model/MonthCourseModel';
import { CourseService } from '../service/CourseService';
import { LessonRow } from '../widget/LessonRow';
import { enterScheduleLesson } from './enterScheduleLesson';
import { dayText, monthRequestText, nextMonth, outlineDayText, previousMonth, sameMonth, titleOf, type YearMonth } from './scheduleTexts';
import styles from './ClassSchedulePage.module.css';

const ignore = () => undefined;

interface ScheduleState {
  dayLessons?: DateCourseModel;
  calendarController: CalendarController;
  monthOutline?: MonthCourseModel;
  /** The month `monthOutline` belongs to. */
  outlineMonth?: YearMonth;
  /** The month of the month request under way, if any. */
  wantedMonth?: YearMonth;
  /** The month the calendar shows. */
  shownMonth: YearMonth;
  titleText: string;
  todayText: string;
  today: DateModel;
}

function createState(): ScheduleState {
  const today = DateModel.fromDateTime(new Date());
  const initialDays = [new Date()];
  return {
    calendarController: new CalendarController(today, initialDays),
    shownMonth: { year: today.year, month: today.month },
    titleText: titleOf(today),
    todayText: dayText(today),
    today,
  };
}

/** "课程表": the month calendar with the days that have lessons, and the chosen day's lessons under it. */
export function ClassSchedulePage() {
  const route = useRoute();
  const mounted = useMounted();
  const dayRequest = useLatestRequest();
  const monthRequest = useLatestRequest();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(createState);
  // The schedule shows videos full screen only: where the WebView refuses that, it stays as it was.
  const { playVideo, inPlaceOf } = useInlineVideo({ fullScreenOnly: true });

  const loadData = (day: string) => {
    const isLatest = dayRequest.start();
    CourseService.getDayCourseList(day)
      .then((reply) => {
        if (!isLatest()) return;
        s.dayLessons = reply;
        rebuild();
      })
      .catch(ignore);
  };

  /** `isNext` pages the calendar once the outline has come: true forward, false back. */
  const loadMonthCourse = (month: YearMonth, isNext?: boolean) => {
    const isLatest = monthRequest.start();
    s.wantedMonth = month;
    CourseService.getMonthCourse(monthRequestText(month))
      .then((reply) => {
        if (!isLatest()) return;
        s.wantedMonth = undefined;
        if (reply.code !== 0) return;
        s.monthOutline = reply;
        s.outlineMonth = month;
        // The days already drawn for that month take the new marks.
        s.calendarController.redrawMonth(month.year, month.month);
        if (isNext !== undefined && !sameMonth(s.shownMonth, month)) {
          void (isNext ? s.calendarController.nextPage() : s.calendarController.previousPage());
        }
        rebuild();
      })
      .catch(() => {
        if (isLatest()) s.wantedMonth = undefined;
      });
  };

  // However the calendar reached a month, the title and the marks follow it.
  const onMonthShown = (month: YearMonth) => {
    if (!mounted.current) return;
    s.shownMonth = month;
    const title = titleOf(month);
    if (s.titleText !== title) {
      s.titleText = title;
      rebuild();
    }
    if (!sameMonth(s.wantedMonth ?? s.outlineMonth, month)) loadMonthCourse(month);
  };
  const latest = useRef({ onMonthShown, loadData, rebuild });
  latest.current = { onMonthShown, loadData, rebuild };

  useEffect(() => {
    latest.current.loadData(s.todayText);
    loadMonthCourse(s.shownMonth);
    s.calendarController.addOnCalendarSelectListener((day) => {
      s.titleText = titleOf(day);
      latest.current.loadData(dayText(day));
      latest.current.rebuild();
    });
    // The calendar redraws the pages of the cells tapped, not the one of the day chosen at start: without
    // this, today could stay marked on its month's page beside another month's lessons.
    s.calendarController.addOnCalendarUnSelectListener((day) => s.calendarController.redrawMonth(day.year, day.month));
    s.calendarController.addMonthChangeListener((year, month) => latest.current.onMonthShown({ year, month }));
    // Created once with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasCalendar = s.monthOutline !== undefined;
  useEffect(() => {
    // The calendar view opens on the current month.
    if (hasCalendar) latest.current.onMonthShown({ year: s.today.year, month: s.today.month });
  }, [hasCalendar, s]);

  const dayCellBuilder = (cell: DateModel): ReactNode => {
    const isToday = dayText(cell) === s.todayText;
    // Only the shown month's page names the title: a page whose cells come late must not rename it.
    if (cell.isChosen && cell.inMonth && sameMonth(cell, s.shownMonth)) s.titleText = titleOf(cell);
    if (!cell.inMonth) return null;
    const hasLessons = s.monthOutline?.hasDay(outlineDayText(cell)) ?? false;
    return (
      // One element per day: the dot is the box's own background picture.
      <div className={styles.cellBox} data-lessons={hasLessons} style={{ backgroundColor: cell.isChosen ? '#def2dd' : '#ffffff', color: isToday ? '#5ABD55' : '#333333' }}>
        {isToday ? '今' : cell.day}
      </div>
    );
  };

  const onArrow = (forward: boolean) => {
    const target = forward ? nextMonth(s.shownMonth) : previousMonth(s.shownMonth);
    // Shown with the next rebuild, normally the outline's.
    s.titleText = titleOf(target);
    // The tap is answered first; the request and its loading overlay follow in a task of their own.
    setTimeout(() => {
      if (mounted.current) loadMonthCourse(target, forward);
    }, 0);
  };

  const _createYearTip = () => (
    <div className={styles.yearTip}>
      <span data-testid="schedule-title" className={styles.title}>
        {s.titleText}
      </span>
      <div className={styles.arrows}>
        <button type="button" aria-label="上个月" className={styles.arrow} onClick={() => onArrow(false)}>
          <img src="assets/img/gray_left_tip.png" alt="" />
        </button>
        <button type="button" aria-label="下个月" className={styles.arrow} onClick={() => onArrow(true)}>
          <img src="assets/img/gray_right_tip.png" alt="" />
        </button>
      </div>
    </div>
  );

  const _createWeekNonDataTip = () => <div className={styles.emptyLessons}>今天没有课程哦~</div>;

  const _createWeekCourseItem = (lesson: DateCourseDatum, i: number) => (
    <LessonRow key={i} lesson={lesson} look="schedule" onTap={() => void enterScheduleLesson(lesson, { isOpen: () => mounted.current, playVideo })} />
  );

  const _createCourseList = () => {
    const lessons = s.dayLessons?.data ?? [];
    return <div data-testid="day-lessons" className={styles.lessons}>{lessons.length === 0 ? _createWeekNonDataTip() : lessons.map(_createWeekCourseItem)}</div>;
  };

  // The video plays over the body, which stays with its calendar: the chosen day and the month shown stay too.
  const body = (
    <div className={styles.body}>
      {_createYearTip()}
      <div className={styles.calendarBand}>
        {s.monthOutline ? (
          <CalendarViewWidget key="calendar" calendarController={s.calendarController} dayCellBuilder={dayCellBuilder} weekBarBuilder={defaultWeekBarWidget} rowSpacing={10} />
        ) : null}
      </div>
      {_createCourseList()}
    </div>
  );

  return (
    <PageScaffold background="#F5F5F5">
      <TitleBar title="课程表" onBack={() => route.pop()} />
      {inPlaceOf(body)}
    </PageScaffold>
  );
}
