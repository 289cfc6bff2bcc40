import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { Navigator } from '../../../platform/Navigator';

const ClassDetailPage = lazyPage(() => import('../../home/page/ClassDetailPage').then((m) => m.ClassDetailPage));

/** Opens a class's detail from the schedule; nothing waits for it to close. */
export function openClassDetail(courseId?: number, classId?: number): void {
  void Navigator.push(<ClassDetailPage courseId={courseId} classId={classId} />, { name: '/ClassDetailPage' });
}
