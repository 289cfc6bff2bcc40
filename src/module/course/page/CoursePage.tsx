/*
 * Draws a strip of week days, the chosen day's lessons and the bought courses, fed by three
 * separate requests. The replies go into one mutable object held by a ref, which redraws nothing
 * by itself; a counter bumped through `rebuild` does that. The week reply decides which day is
 * chosen and starts the day request, whose reply then redraws strip and lessons together. Loading
 * runs on mount when there is a token, and again on each course refresh event.
 */
import { useEffect, useReducer, useRef } from 'react';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { loadForTap } from '../../../common_module/base_page/loadForTap';
import { loadOnce } from '../../../common_module/base_page/loadOnce';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { usePageCode } from '../../../common_module/base_page/usePageCode';
import { Navigator } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { useInlineVideo } from '../../home/lesson/InlineVideoPlayer';
import type { DateCourseDatum } from '../model/DateCourseDatum';
import type { DateCourseModel } from '../model/DateCourseModel';
import type { MineCourseDataModel, MineCourseDatum } from '../model/MineCourseDataModel';
import type { WeekDatum, WeekListModel } from '../model/WeekListModel';
import { CourseCard } from '../widget/CourseCard';
import { LessonRow } from '../widget/LessonRow';
import { openClassDetail } from './openClassDetail';
import styles from './CoursePage.module.css';

// The tab is mounted with the shell but not shown: what it needs beyond its first frame loads later.
const ClassSchedulePage = lazyPage(() => import('./ClassSchedulePage').then((m) => m.ClassSchedulePage));
const ComplateCoursePage = lazyPage(() => import('./ComplateCoursePage').then((m) => m.ComplateCoursePage));
/**
 * Both modules are reached through dynamic imports only. A static value import of either one here
 * would load it together with the tab; the model imports above are types and cost nothing at run
 * time.
 */
const courseService = loadOnce(() => import('../service/CourseService').then((m) => m.CourseService));
const lessonLauncher = loadOnce(() => import('./enterScheduleLesson').then((m) => m.enterScheduleLesson));

/**
 * Compared with the `day` caption of the week reply, not with the device's date. It picks the day
 * chosen on the first load and colours its caption green.
 */
const TODAY = '今';
const ignore = () => undefined;

/**
 * A field is undefined until its first reply arrives; the render falls back to an empty array for
 * each. A failed reload leaves the earlier reply in place.
 */
interface CourseTabState {
  weekDays?: WeekListModel;
  allCourses?: MineCourseDataModel;
  dayLessons?: DateCourseModel;
}

/** The "课程" tab: the week strip with the chosen day's lessons, and every course bought. */
export function CoursePage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  // One tracker per kind of request: with a shared one, tapping a day would discard a courses
  // reply still on its way.
  const weekRequest = useLatestRequest();
  const dayRequest = useLatestRequest();
  const coursesRequest = useLatestRequest();
  // The object is created once and then only mutated, so callbacks kept from an earlier render
  // still read and write the current data.
  const state = useRef<CourseTabState>({});
  // Without its service the tab has nothing true to show: it shows the failure instead of an empty schedule.
  const withCode = usePageCode();
  // The schedule shows videos full screen only: where the WebView refuses that, it stays as it was.
  const { playVideo, inPlaceOf } = useInlineVideo({ fullScreenOnly: true });
  const s = state.current;

  const loadDayCourse = (date: string | undefined) => {
    // Taken before the service is loaded, so the order of the taps counts, not that of the
    // replies. Tap the 8th, then the 9th: if the 8th's reply comes last, its `isLatest()` is false
    // and the 9th's lessons stay.
    const isLatest = dayRequest.start();
    withCode(courseService)
      .then((service) => service.getDayCourseList(date))
      .then((reply) => {
        if (!isLatest()) return;
        state.current.dayLessons = reply;
        rebuild();
      })
      .catch(ignore);
  };

  // The new week shows with the next redraw, which the lessons or the courses bring. Only the latest week
  // counts: an older one would put back the day chosen before the user's last tap.
  const refreshWeekData = () => {
    const isLatest = weekRequest.start();
    withCode(courseService)
      .then((service) => service.getWeekList())
      .then((reply) => {
        if (!isLatest()) return;
        const previous = state.current.weekDays;
        state.current.weekDays = reply;
        // Read when the reply arrives, so a tap made during the request counts. On the first load
        // there is no previous week, `keep` is undefined and the day captioned 今 is marked. Later,
        // with "8" chosen, `keep` is ["8"] and the new entry captioned "8" is marked, even if
        // today is in the list.
        const keep = previous?.data.filter((d) => d.isChosenDay).map((d) => d.day);
        for (const day of reply.data) day.isChosenDay = keep ? keep.includes(day.day) : day.day === TODAY;
        // Lessons are asked for with the new entry's `date`, since the old entries were replaced
        // with the reply. This request also brings the redraw that shows the new strip.
        for (const day of reply.data) if (day.isChosenDay) loadDayCourse(day.date);
      })
      .catch(ignore);
  };

  const loadAllDayCourse = () => {
    // If two refreshes overlap, only the second reply is stored, even when the first arrives after
    // it.
    const isLatest = coursesRequest.start();
    withCode(courseService)
      .then((service) => service.getMineAllCourse())
      .then((reply) => {
        if (!isLatest()) return;
        state.current.allCourses = reply;
        rebuild();
      })
      .catch(ignore);
  };

  const loadData = () => {
    // Without a token the mount sends no request, and strip, lessons and courses stay empty until
    // a refresh event, whose handler loads without this check.
    if (!DataConfig.token) return;
    refreshWeekData();
    loadAllDayCourse();
  };

  useEffect(() => {
    loadData();
    // Loaded once, when the shell creates the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventSubscription((e) => {
    if (e.eventKind !== EventAction.Refresh_Course_Data_Event) return;
    refreshWeekData();
    loadAllDayCourse();
  });

  const onLessonTap = (lesson: DateCourseDatum) => {
    // Passed on as a function, not a value: loading the launcher and entering the lesson take
    // time, and the tab may be gone when the answer is needed.
    const isOpen = () => mounted.current;
    loadForTap(lessonLauncher, isOpen).then((enter) => enter(lesson, { isOpen, playVideo }), ignore);
  };

  const _createWeekItem = (day: WeekDatum, i: number) => (
    <div
      key={i}
      role="button"
      tabIndex={0}
      data-testid="week-day"
      aria-pressed={day.isChosenDay}
      className={styles.weekItem}
      onClick={() => {
        // Clearing the whole week first leaves one day marked. The mark is set before the request
        // starts, so a week reply arriving in between finds this day as the one to keep.
        for (const d of s.weekDays?.data ?? []) d.isChosenDay = false;
        day.isChosenDay = true;
        // The mark shows with the redraw the lessons bring.
        loadDayCourse(day.date);
      }}
    >
      <span className={styles.weekText}>{day.week ?? ''}</span>
      <div className={styles.dayBox} style={{ background: day.isChosenDay ? '#def2dd' : '#ffffff' }}>
        <span className={styles.dayText} style={{ color: day.day === TODAY ? '#5ABD55' : '#333333' }}>
          {day.day ?? ''}
        </span>
        {day.has === 1 ? <span data-testid="day-dot" className={styles.dot} /> : null}
      </div>
    </div>
  );

  const _createWeekNonDataTip = () => <div className={styles.emptyLessons}>今天没有课程哦~</div>;

  const _createWeekCourseItem = (lesson: DateCourseDatum, i: number) => <LessonRow key={i} lesson={lesson} look="tab" onTap={() => onLessonTap(lesson)} />;

  const _createWeekModeule = () => {
    // Shows the empty text both before the first reply and for a day without lessons.
    const lessons = s.dayLessons?.data ?? [];
    return (
      <div data-testid="week-module">
        <div className={styles.strip} style={{ height: ScreenUtil.setWidth(85) }}>
          <div className={styles.stripGrid}>{(s.weekDays?.data ?? []).map(_createWeekItem)}</div>
        </div>
        <div data-testid="day-lessons" className={styles.lessons}>
          {lessons.length === 0 ? _createWeekNonDataTip() : lessons.map(_createWeekCourseItem)}
        </div>
      </div>
    );
  };

  const _createAllCourseTip = () => (
    <div className={styles.coursesHeader}>
      <span className={styles.coursesTitle}>我的课程</span>
      <button type="button" className={styles.finishedLink} onClick={() => void Navigator.push(<ComplateCoursePage />)}>
        已完结课程
        <img src="assets/img/gray_right_tip.png" alt="" style={{ width: 10, height: 10 }} />
      </button>
    </div>
  );

  const _createAllCourseNonDataTip = () => <div className={styles.emptyCourses}>空空如也，快去挑选合适的课程吧~</div>;

  const _classItem = (course: MineCourseDatum, i: number) => (
    <CourseCard key={i} course={course} onTap={() => openClassDetail(course.courseId, course.classId)} />
  );

  const _createAllCourseList = () => {
    // The fallback covers the time before the first reply; a reply without a list already yields
    // an empty array from its getter.
    const courses = s.allCourses?.courses ?? [];
    return <div data-testid="all-courses" className={styles.courses}>{courses.length === 0 ? _createAllCourseNonDataTip() : courses.map(_classItem)}</div>;
  };

  const body = (
    <div className={styles.list}>
      {_createWeekModeule()}
      {_createAllCourseTip()}
      {_createAllCourseList()}
    </div>
  );

  // The title bar stays outside `inPlaceOf`, so it remains whatever takes the place of the body.
  return (
    <div data-testid="course-page" className={styles.page}>
      <TitleBar
        title="我的课程"
        right={
          <button type="button" className={styles.scheduleLink} onClick={() => void Navigator.push(<ClassSchedulePage />)}>
            <img src="assets/img/course_week_tip.png" alt="" style={{ width: 16, height: 14 }} />
            课程表
          </button>
        }
      />
      {inPlaceOf(body)}
    </div>
  );
}
