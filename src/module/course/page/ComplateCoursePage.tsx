/*
 * Requests one course list on mount and draws it as cards in a virtual list, each card opening its
 * class detail through `openClassDetail`. The reply sits in component state and the render derives
 * its array from it, so a reply still pending, a failed request and a list without courses all end
 * in the same empty text.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { VirtualList } from '../../../common_module/base_page/VirtualList';
import { useRoute } from '../../../platform/Navigator';
import { EmptyView } from '../../home/widget/EmptyView';
import type { MineCourseDataModel } from '../model/MineCourseDataModel';
import { CourseService } from '../service/CourseService';
import { CourseCard } from '../widget/CourseCard';
import { openClassDetail } from './openClassDetail';
import styles from './ComplateCoursePage.module.css';

/**
 * Ends a rejected request quietly: the state stays undefined and the empty text remains.
 */
const ignore = () => undefined;
/** A card of one class; others are measured as they are drawn. */
const COURSE_CARD_HEIGHT = 150;

/** "已完结课程": the courses the user has finished, asked for once when the page opens. */
export function ComplateCoursePage() {
  const route = useRoute();
  const mounted = useMounted();
  const [finishedCourses, setFinishedCourses] = useState<MineCourseDataModel>();

  useEffect(() => {
    CourseService.getComplateCourse()
      .then((reply) => {
        // The reply may arrive after the page was popped, so the ref is read now, not when the
        // request started.
        if (mounted.current) setFinishedCourses(reply);
      })
      .catch(ignore);
  }, [mounted]);

  const courses = finishedCourses?.courses ?? [];
  return (
    <PageScaffold>
      <TitleBar title="已完结课程" onBack={() => route.pop()} />
      {courses.length > 0 ? (
        <VirtualList
          items={courses}
          itemKey={(_course, i) => i}
          estimateHeight={COURSE_CARD_HEIGHT}
          renderItem={(course) => <CourseCard course={course} onTap={() => openClassDetail(course.courseId, course.classId)} />}
          className={styles.list}
          paddingTop={10}
          testId="finished-courses"
        />
      ) : (
        <div className={styles.empty}>
          <EmptyView text="您还没有学完任何一个课程呢" />
        </div>
      )}
    </PageScaffold>
  );
}
