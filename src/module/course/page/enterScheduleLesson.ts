import { decideLessonEntry } from '../../home/lesson/lessonEntry';
import { runLessonEntry } from '../../home/lesson/runLessonEntry';
import type { DateCourseDatum } from '../model/DateCourseDatum';
import { openClassDetail } from './openClassDetail';

/** A tap on a lesson row of a schedule page: the class detail, the host's live room or recording, or the page's player. */
export function enterScheduleLesson(lesson: DateCourseDatum, page: { isOpen(): boolean; playVideo(link: string): void }): Promise<void> {
  const outcome = decideLessonEntry(
    { vtype: lesson.vtype, status: lesson.status, roomId: lesson.roomId, sessionId: lesson.sessionId, classType: lesson.classType, vlink: lesson.vlink },
    { kind: 'schedule', isRemindTech: lesson.isRemindTech, classId: lesson.classId },
  );
  return runLessonEntry(outcome, {
    isOpen: () => page.isOpen(),
    playVideo: (link) => page.playVideo(link),
    openClassDetail: () => openClassDetail(lesson.courseId, lesson.classId),
  });
}
