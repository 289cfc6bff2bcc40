/*
 * Turns the course list model into one white card per group, with a CourseRow per course, and
 * hands the tapped course back through onCourse.
 */
import type { Course, CourseListModel } from '../model/CourseListModel';
import { CourseRow } from './CourseRow';
import { EmptyView } from './EmptyView';

/** The recommended course packages of the home tab, group by group, or the empty view. */
export function HomeCourseGroups({ model, onCourse }: { model: CourseListModel; onCourse: (course: Course) => void }) {
  // Only a list without groups gives the empty view; a group without courses still draws its card
  // with the title alone.
  if (model.data.data.length === 0) return <EmptyView text="这个地方空空如也~" />;
  return model.data.data.map((group, gi) => (
    <div key={gi} data-testid="course-group" style={{ margin: '10px 15px 0', background: '#fff', borderRadius: 10, padding: '10px 15px 0' }}>
      <div style={{ color: '#333333', fontSize: 18, fontWeight: 'bold' }}>{group.title}</div>
      {group.courses.map((course, ci) => (
        <CourseRow key={ci} course={course} isLast={ci === group.courses.length - 1} onTap={() => onCourse(course)} />
      ))}
    </div>
  ));
}
