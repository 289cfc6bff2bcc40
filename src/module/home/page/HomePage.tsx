import { useEffect, useRef, useState } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { loadForTap } from '../../../common_module/base_page/loadForTap';
import { loadOnce } from '../../../common_module/base_page/loadOnce';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { usePageCode } from '../../../common_module/base_page/usePageCode';
import { FirstFrame } from '../../../platform/FirstFrame';
import { Navigator } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { useFirstFrameDrawn } from '../../../platform/useFirstFrameDrawn';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { loadMineService } from '../../mine/service/loadMineService';
import type { BannerDatum, BannerListModel } from '../model/BannerListModel';
import type { CourseListModel } from '../model/CourseListModel';
import type { Grade } from '../model/GradeListModel';
import type { HomeCourseGroups } from '../widget/HomeCourseGroups';
import type { DatumSubject, HomeSubjectListModel } from '../model/HomeSubjectListModel';
import { loadHomeService } from '../service/loadHomeService';
import { bannerTarget } from './bannerTarget';
import styles from './HomePage.module.css';

// Everything the tab opens is loaded when first opened, so the first screen stays small.
const SearchPage = lazyPage(() => import('./SearchPage').then((m) => m.SearchPage));
const LongImgPage = lazyPage(() => import('./LongImgPage').then((m) => m.LongImgPage));
const ClassPage = lazyPage(() => import('./ClassPage').then((m) => m.ClassPage));
const ClassDetailPage = lazyPage(() => import('./ClassDetailPage').then((m) => m.ClassDetailPage));
const ChooseGradePage = lazyPage(() => import('../../login/page/ChooseGradePage').then((m) => m.ChooseGradePage));
const CloseManagerModePage = lazyPage(() =>
  import('../../mine/page/ManagerMode/CloseManagerModePage').then((m) => m.CloseManagerModePage),
);
// The carousel brings the widget library; the banners come from the server anyway.
const HomeBannerCarousel = lazyPage(
  () => import('../widget/HomeBannerCarousel').then((m) => m.HomeBannerCarousel),
  () => <div style={{ height: ScreenUtil.setWidth(110) }} />,
);

const ignore = () => undefined;
// What the tab needs beyond its first frame: the services, and the course groups their replies fill.
const loadServices = loadOnce(() =>
  Promise.all([loadHomeService(), loadMineService(), import('../widget/HomeCourseGroups').then((m) => m.HomeCourseGroups)]),
);

/**
 * Closes the subject grid with a cell that has neither id nor icon. The grid and `onSubjectTap`
 * therefore test `isMore` first, and this entry never becomes the selected subject.
 */
function moreEntry(): DatumSubject {
  return { labelName: '更多', isMore: true };
}

/**
 * A route can close with any result or none, so the value is checked before use. Only a numeric
 * `id` is required; a missing `gradeName` is covered by the placeholder in the top bar.
 */
function isGrade(value: unknown): value is Grade {
  return typeof value === 'object' && value !== null && typeof (value as Grade).id === 'number';
}

function openBanner(banner: BannerDatum): void {
  const target = bannerTarget(banner);
  switch (target.kind) {
    case 'classList':
      void Navigator.push(<ClassPage courseId={target.courseId} />);
      break;
    case 'classDetail':
      void Navigator.push(<ClassDetailPage courseId={target.courseId} classId={target.classId} />, { name: '/ClassDetailPage' });
      break;
    case 'link':
      // Only web addresses leave the app; any other one fails quietly and the tab stays as it was.
      // The home tab stays open for the app's life.
      loadForTap(() => import('../../../extension/DataUtil'), () => true)
        .then(({ DataUtil }) => DataUtil.launchURL(target.url))
        .catch((e: unknown) => console.log(String((e as Error)?.message ?? e)));
      break;
    default:
      break;
  }
}

/** The home tab: grade, search entry, notice, banners, subjects and the recommended course packages. */
export function HomePage() {
  const mounted = useMounted();
  const [bannerModel, setBannerModel] = useState<BannerListModel>();
  const [subjectModel, setSubjectModel] = useState<HomeSubjectListModel>();
  const [gridSubjects, setGridSubjects] = useState<DatumSubject[]>([]);
  const [allSubjects, setAllSubjects] = useState<DatumSubject[]>([]);
  const [selectedGrade, setSelectedGrade] = useState<Grade>();
  const [courseModel, setCourseModel] = useState<CourseListModel>();
  // Read by requests started later; kept for the life of the tab.
  const selectedSubject = useRef<DatumSubject | undefined>(undefined);
  // A slower reply for an earlier subject or grade must not replace the groups of the latest choice.
  const courseRequest = useLatestRequest();
  const courseGroups = useRef<typeof HomeCourseGroups | undefined>(undefined);
  // Without its services the tab would look empty, and the parental lock would not be asked for: it fails.
  const withCode = usePageCode();
  // The top bar's pictures are asked for once the start's first frame is drawn (see TabShellBar).
  const firstFrameDrawn = useFirstFrameDrawn();
  const picture = (name: string) => (firstFrameDrawn ? `assets/img/${name}` : undefined);

  // Each request fills its own part when its reply comes; a failed one leaves its part as it was.
  const refreshCourseData = () => {
    const hasToken = DataConfig.token !== '';
    if (hasToken) EventEngine.fire(EventAction.Refresh_Message_Event);

    // The services come after the first screen; loaded together, the requests go out in this order.
    withCode(loadServices)
      .then(([HomeService, MineService, HomeCourseGroups]) => {
        courseGroups.current = HomeCourseGroups;
        HomeService.getGradeList()
          .then((model) => {
            if (!mounted.current) return;
            let match: Grade | undefined;
            for (const group of model.data.data) for (const grade of group.grades) if (grade.id === DataConfig.gradeId) match = grade;
            if (match) setSelectedGrade(match);
          })
          .catch(ignore);

        HomeService.getBannerList()
          .then((model) => {
            if (mounted.current) setBannerModel(model);
          })
          .catch(ignore);

        HomeService.getHomeIconsList()
          .then((model) => {
            if (!mounted.current) return;
            const subjects = model.data.data;
            setSubjectModel(model);
            setAllSubjects(subjects);
            setGridSubjects([...subjects.slice(0, 4), moreEntry()]);
          })
          .catch(ignore);

        const isLatestCourses = courseRequest.start();
        DataConfig.loadUserCache()
          .then(() => HomeService.getCourseList(DataConfig.gradeId ?? 0, selectedSubject.current?.id ?? 0))
          .then((model) => {
            if (isLatestCourses()) setCourseModel(model);
          })
          .catch(ignore);

        if (hasToken) {
          MineService.getUserBaseInfo()
            .then((model) => {
              if (mounted.current && model.code === 0) DataConfig.setUserBaseInfo(model).catch(ignore);
            })
            .catch(ignore);
        }
      })
      .catch(ignore);
  };

  const loadManagerData = () => {
    withCode(loadMineService)
      .then((MineService) => MineService.getManagerState())
      .then((model) => {
        if (!mounted.current || model.data.status !== 1) return;
        // The lock: only the parental password closes it, no back action does.
        void Navigator.push(<CloseManagerModePage showBack={false} onSuccess={() => undefined} />, {
          name: '/CloseManagerModePage',
          fullscreenDialog: true,
          blockBack: true,
        });
      })
      .catch(ignore);
  };

  const onCreate = useRef(() => {
    refreshCourseData();
    if (DataConfig.token !== '') loadManagerData();
  });
  useEffect(() => FirstFrame.after(onCreate.current), []);

  useEventSubscription((e) => {
    if (e.eventKind === EventAction.Login_Event) refreshCourseData();
  });

  const chooseSubject = (subject: DatumSubject) => {
    selectedSubject.current = subject;
    refreshCourseData();
  };

  const onSubjectTap = (subject: DatumSubject) => {
    if (!subject.isMore) {
      chooseSubject(subject);
      return;
    }
    const subjects = allSubjects;
    loadForTap(() => import('../widget/ChooseSubjectDialog'), () => mounted.current)
      .then((m) => m.ChooseSubjectDialog.showChooseSubjectDialog(null, subjects, (chosen) => {
        if (mounted.current) chooseSubject(chosen);
      }))
      .catch(ignore);
  };

  const chooseGrade = () => {
    void Navigator.push<unknown>(<ChooseGradePage fromHome fromSetting={false} currentGrade={selectedGrade} />, { fullscreenDialog: true }).then(
      (result) => {
        if (!mounted.current || !isGrade(result)) return;
        setSelectedGrade(result);
        DataConfig.setGradeId(result.id as number).catch(ignore);
        refreshCourseData();
      },
    );
  };

  const CourseGroups = courseGroups.current;
  return (
    <div data-testid="home-page" className={styles.page}>
      {/* Top bar: grade, search entry, notice. */}
      <div className={styles.topBar}>
        <span role="button" tabIndex={0} data-testid="home-grade" onClick={chooseGrade} className={styles.grade}>
          {selectedGrade?.gradeName ?? '请选择'}
        </span>
        <div className={styles.gradeMark}>
          <img src={picture('home_right_bottom_tip.png')} alt="" />
        </div>
        <div role="button" tabIndex={0} data-testid="home-search" onClick={() => void Navigator.push(<SearchPage />)} className={styles.search}>
          <img src={picture('home_search_tip.png')} alt="" />
          <span>请输入内容</span>
        </div>
        <button type="button" aria-label="公告" onClick={() => void Navigator.push(<LongImgPage />)} className={styles.notice}>
          <img src={picture('home_notice_tip.png')} alt="" />
        </button>
      </div>
      <div className={styles.topGap} />

      {bannerModel && <HomeBannerCarousel banners={bannerModel.data.data} onTap={openBanner} />}

      {subjectModel && (
        <div data-testid="subject-grid" className={styles.subjects} style={{ height: ScreenUtil.setWidth(85) }}>
          {gridSubjects.map((subject, i) => (
            <div key={i} role="button" tabIndex={0} data-testid="subject-cell" onClick={() => onSubjectTap(subject)} className={styles.subject}>
              <img src={subject.isMore ? 'assets/img/subject_icon_more.png' : subject.icon?.pic || undefined} alt="" />
              <span>{subject.labelName}</span>
            </div>
          ))}
        </div>
      )}

      {courseModel && CourseGroups && <CourseGroups model={courseModel} onCourse={(course) => void Navigator.push(<ClassPage courseId={course.id} />)} />}
      <div className={styles.bottomGap} />
    </div>
  );
}
