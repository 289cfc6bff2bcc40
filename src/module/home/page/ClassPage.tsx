/*
 * Fetches the classes of one course and lists them as cards, each opening the detail page of its
 * class. The effect asks HomeService again whenever courseId changes and keeps the reply in state;
 * the title, the list and the empty view are all derived from that one value. Until a reply
 * arrives, and after a failed first request, the list counts as empty. Quota and prices are handed
 * to the cards only while DataConfig.bussyContent is set.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { VirtualList } from '../../../common_module/base_page/VirtualList';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import type { ClassListModel } from '../model/ClassListModel';
import { classListPrices } from '../model/priceText';
import { quotaLabel } from '../model/quotaLabel';
import { HomeService } from '../service/HomeService';
import { CLASS_CARD_HEIGHT, ClassCard } from '../widget/ClassCard';
import { EmptyView } from '../widget/EmptyView';

const ClassDetailPage = lazyPage(() => import('./ClassDetailPage').then((m) => m.ClassDetailPage));

export interface ClassPageProps {
  courseId?: number;
  /** Shown until the list arrives (and when it is empty). */
  courseTitle?: string;
}

/** The classes of one course package. */
export function ClassPage({ courseId, courseTitle }: ClassPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [classList, setClassList] = useState<ClassListModel>();

  useEffect(() => {
    HomeService.getClassList(courseId)
      .then((model) => {
        // The reply may come after the page has closed, so the mounted ref is read at that moment,
        // not when the request starts.
        if (mounted.current) setClassList(model);
      })
      // A failed request keeps the empty view; the page reports nothing.
      .catch(() => undefined);
  }, [courseId, mounted]);

  // No reply yet and a reply without classes both end up as an empty array, so the render has a
  // single empty case.
  const classes = classList?.data.data ?? [];
  // The first class names the course for the whole list. If that class has no courseName the title
  // is blank; courseTitle is used only while there are no classes.
  const title = classes.length > 0 ? (classes[0].courseName ?? '') : (courseTitle ?? '');

  return (
    <PageScaffold background="#F2F2F2">
      <TitleBar title={title} onBack={() => route.pop()} />
      {classes.length === 0 ? (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 15 }}>
          <EmptyView text="暂无数据" />
        </div>
      ) : (
        <VirtualList
          items={classes}
          itemKey={(_c, i) => i}
          estimateHeight={CLASS_CARD_HEIGHT}
          renderItem={(c) => (
            <ClassCard
              className={c.className}
              dateShow={c.dateShow}
              teacher={{ pic: c.avatar.pic, name: c.fullname, alwaysShown: false }}
              purchase={DataConfig.bussyContent ? { label: quotaLabel(c.allowJoinType, c.allowJoinNums, c.realBuyNums), prices: classListPrices(c) } : undefined}
              onTap={() => void Navigator.push(<ClassDetailPage courseId={c.courseId} classId={c.classId} />, { name: '/ClassDetailPage' })}
            />
          )}
          style={{ flex: 1 }}
          paddingBottom={15}
          testId="class-list"
        />
      )}
    </PageScaffold>
  );
}
