/*
 * Draws one bought course as a card: title line, dates, then the teacher's picture and name. It
 * keeps no state: the course comes in as a prop and a click goes out through `onTap`.
 */
import type { MineCourseDatum } from '../model/MineCourseDataModel';
import { ClassTitleLine } from './ClassTitleLine';
import styles from './CourseCard.module.css';

/** A course the user bought; a tap anywhere on it, empty space included, opens its class. */
export function CourseCard({ course, onTap }: { course: MineCourseDatum; onTap: () => void }) {
  // A missing avatar and an empty picture address both give '', which is falsy, so the plain div
  // is drawn and no img gets an empty source.
  const pic = course.avatar?.pic ?? '';
  return (
    <div role="button" tabIndex={0} data-testid="course-card" className={styles.card} onClick={onTap}>
      <ClassTitleLine label={course.titleLabel} name={course.className} fontSize={15} />
      <span className={styles.dates}>{course.dateShow ?? ''}</span>
      <div className={styles.teacher}>
        {pic ? <img className={styles.avatar} src={pic} alt="" /> : <div data-testid="empty-avatar" className={styles.avatar} />}
        <div className={styles.teacherText}>
          <span className={styles.name}>{course.fullname ?? ''}</span>
          <span className={styles.caption}>授课老师</span>
        </div>
      </div>
    </div>
  );
}
