import type { DateCourseDatum } from '../model/DateCourseDatum';
import { ClassTitleLine } from './ClassTitleLine';
import styles from './LessonRow.module.css';

/**
 * One lesson of a schedule day. The course tab lays a grey card on its white band; the month schedule a
 * white one on its grey page. The whole row, margin included, is the tap area.
 */
export function LessonRow({ lesson, look, onTap }: { lesson: DateCourseDatum; look: 'tab' | 'schedule'; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} data-testid="lesson-row" className={styles.row} onClick={onTap}>
      <div className={`${styles.card} ${styles[look]}`}>
        <span className={styles.time}>{lesson.startTime ?? ''}</span>
        <div className={styles.divider} />
        <div className={styles.column}>
          <ClassTitleLine label={lesson.titleLabel} name={lesson.className} fontSize={16} oneLine />
          <span className={styles.summary}>{lesson.summary ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
