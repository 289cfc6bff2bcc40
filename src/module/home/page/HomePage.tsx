import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../extension/DataUtil';
import { FirstFrame } from '../../../platform/FirstFrame';
import { Navigator } from '../../../platform/Navigator';
import { ScreenUtil } from '../../../platform/ScreenUtil';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { MineService } from '../../mine/service/MineService';
import type { BannerDatum, BannerListModel } from '../model/BannerListModel';
import type { CourseListModel } from '../model/CourseListModel';
import type { Grade } from '../model/GradeListModel';
import { DatumSubject, type HomeSubjectListModel } from '../model/HomeSubjectListModel';
import { HomeService } from '../service/HomeService';
import { CourseRow } from '../widget/CourseRow';
import { EmptyView } from '../widget/EmptyView';
import { bannerTarget } from './bannerTarget';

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
const HomeBannerCarousel = lazy(() => import('../widget/HomeBannerCarousel').then((m) => ({ default: m.HomeBannerCarousel })));

const ignore = () => undefined;

function moreEntry(): DatumSubject {
  const more = new DatumSubject();
  more.labelName = '更多';
  more.isMore = true;
  return more;
}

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
      DataUtil.launchURL(target.url).catch((e: unknown) => console.log(String((e as Error)?.message ?? e)));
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

  // Each request fills its own part when its reply comes; a failed one leaves its part as it was.
  const refreshCourseData = () => {
    const hasToken = DataConfig.token !== '';
    if (hasToken) EventEngine.fire(EventAction.Refresh_Message_Event);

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
  };

  const loadManagerData = () => {
    MineService.getManagerState()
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
    import('../widget/ChooseSubjectDialog')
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

  return (
    <div data-testid="home-page" style={{ minHeight: '100%', background: '#F2F2F2' }}>
      {/* Top bar: grade, search entry, notice. */}
      <div style={{ height: 40, padding: '0 20px', display: 'flex', alignItems: 'center', background: '#F2F2F2' }}>
        <span role="button" tabIndex={0} data-testid="home-grade" onClick={chooseGrade} style={{ color: '#333333', fontSize: 15, cursor: 'pointer', flexShrink: 0 }}>
          {selectedGrade?.gradeName ?? '请选择'}
        </span>
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ height: 16, display: 'flex', alignItems: 'flex-end', flexShrink: 0 }}>
          <img src="assets/img/home_right_bottom_tip.png" alt="" style={{ width: 5, height: 5 }} />
        </div>
        <div style={{ width: 15, flexShrink: 0 }} />
        <div
          role="button"
          tabIndex={0}
          data-testid="home-search"
          onClick={() => void Navigator.push(<SearchPage />)}
          style={{ flex: 1, minWidth: 0, height: 30, background: '#F2F2F2', borderRadius: 15, display: 'flex', alignItems: 'center', cursor: 'pointer', boxShadow: 'inset 0 0 0 0.5px #E6E6E6' }}
        >
          <div style={{ width: 10, flexShrink: 0 }} />
          <img src="assets/img/home_search_tip.png" alt="" style={{ width: 15, height: 15 }} />
          <div style={{ width: 10, flexShrink: 0 }} />
          <span style={{ color: '#B3B3B3', fontSize: 14 }}>请输入内容</span>
        </div>
        <div style={{ width: 10, flexShrink: 0 }} />
        <button
          type="button"
          aria-label="公告"
          onClick={() => void Navigator.push(<LongImgPage />)}
          style={{ border: 0, background: 'none', padding: 0, display: 'flex', flexShrink: 0, cursor: 'pointer' }}
        >
          <img src="assets/img/home_notice_tip.png" alt="" style={{ width: 20, height: 16 }} />
        </button>
      </div>
      <div style={{ height: 0.5 }} />

      {bannerModel && (
        <Suspense fallback={<div style={{ height: ScreenUtil.setWidth(110) }} />}>
          <HomeBannerCarousel banners={bannerModel.data.data} onTap={openBanner} />
        </Suspense>
      )}

      {subjectModel && (
        <div
          data-testid="subject-grid"
          style={{
            height: ScreenUtil.setWidth(85),
            padding: '10px 0 0 5px',
            marginBottom: 15,
            display: 'grid',
            gridTemplateColumns: 'repeat(5, 1fr)',
            rowGap: 1,
            overflow: 'hidden',
          }}
        >
          {gridSubjects.map((subject, i) => (
            <div
              key={i}
              role="button"
              tabIndex={0}
              data-testid="subject-cell"
              onClick={() => onSubjectTap(subject)}
              style={{ aspectRatio: '0.85', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
            >
              <img
                src={subject.isMore ? 'assets/img/subject_icon_more.png' : subject.icon?.pic || undefined}
                alt=""
                style={{ width: 40, height: 40, objectFit: 'contain' }}
              />
              <div style={{ height: 5 }} />
              <span style={{ color: '#333333', fontSize: 14 }}>{subject.labelName}</span>
            </div>
          ))}
        </div>
      )}

      {courseModel &&
        (courseModel.data.data.length === 0 ? (
          <EmptyView text="这个地方空空如也~" />
        ) : (
          courseModel.data.data.map((group, gi) => (
            <div key={gi} data-testid="course-group" style={{ margin: '10px 15px 0', background: '#fff', borderRadius: 10, padding: '10px 15px 0' }}>
              <div style={{ color: '#333333', fontSize: 18, fontWeight: 'bold' }}>{group.title}</div>
              {group.courses.map((course, ci) => (
                <CourseRow
                  key={ci}
                  course={course}
                  isLast={ci === group.courses.length - 1}
                  onTap={() => void Navigator.push(<ClassPage courseId={course.id} />)}
                />
              ))}
            </div>
          ))
        ))}
      <div style={{ height: 20 }} />
    </div>
  );
}
