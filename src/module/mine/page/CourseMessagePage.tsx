/*
 * Loads the notices once on mount and draws them in a virtual list, or an empty view when there
 * are none. The state stays undefined while the request runs, after a failure and after a refusal,
 * so all three look the same as a list without notices.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { VirtualList } from '../../../common_module/base_page/VirtualList';
import { useRoute } from '../../../platform/Navigator';
import { EmptyView } from '../../home/widget/EmptyView';
import type { MessageDatum, MessageListModel } from '../model/MessageListModel';
import { MineService } from '../service/MineService';
import styles from './CourseMessagePage.module.css';

/** A one-line notice with its title; longer ones are measured as they are drawn. */
const NOTICE_HEIGHT = 95;

/** "课程通知": the course notices, the unread ones marked; opening the list marks nothing read. */
export function CourseMessagePage() {
  const route = useRoute();
  const mounted = useMounted();
  const [model, setModel] = useState<MessageListModel>();

  useEffect(() => {
    MineService.getMessageList()
      .then((reply) => {
        // A refused list is not shown, even with notices in it.
        if (mounted.current && reply.code === 0) setModel(reply);
      })
      .catch(() => undefined);
  }, [mounted]);

  // Missing texts are drawn as empty ones. The dot needs a `readTime` of exactly 0, so a notice
  // that lacks the field counts as read.
  const _classItem = (message: MessageDatum) => (
    <div className={styles.item} data-testid="notice">
      <div className={styles.card}>
        <div className={styles.head}>
          <img className={styles.icon} src="assets/img/course_message_list_tip.png" alt="" />
          <span className={styles.title}>{message.title ?? ''}</span>
          <span className={styles.time}>{message.createAt ?? ''}</span>
        </div>
        <div className={styles.content}>{message.content ?? ''}</div>
      </div>
      {message.readTime === 0 && <div className={styles.dot} data-testid="unread-dot" />}
    </div>
  );

  const messages = model?.data.data ?? [];
  // A notice without an id is keyed by its position: the third one gets "at-2", and the prefix
  // keeps it apart from a notice whose id is 2. Such a key holds only while the order stays the
  // same, which it does here because the list is set by one reply per opening.
  return (
    <PageScaffold>
      <TitleBar title="课程通知" onBack={() => route.pop()} />
      {messages.length === 0 ? (
        <EmptyView text="这个地方空空如也~" />
      ) : (
        <VirtualList
          items={messages}
          itemKey={(message, index) => message.id ?? `at-${index}`}
          estimateHeight={NOTICE_HEIGHT}
          renderItem={_classItem}
          className={styles.list}
          paddingBottom={15}
          testId="notice-list"
        />
      )}
    </PageScaffold>
  );
}
