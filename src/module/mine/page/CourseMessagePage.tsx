/*
 * Loads the course notices once after mount and lists them in the order the server sent them.
 * Until an accepted reply is stored, the model is undefined and the page shows its empty view, so
 * loading, refusal, failure and a list with no notices look the same.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { useRoute } from '../../../platform/Navigator';
import { EmptyView } from '../../home/widget/EmptyView';
import type { MessageDatum, MessageListModel } from '../model/MessageListModel';
import { MineService } from '../service/MineService';
import styles from './CourseMessagePage.module.css';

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

  // Each text falls back to an empty string so a notice with missing fields still renders. The key
  // falls back to the position, so a notice without an id at index 2 gets "at-2", while an id of 0
  // is kept. The unread dot needs a `readTime` of exactly 0; a missing one counts as read.
  const _classItem = (message: MessageDatum, index: number) => (
    <div key={message.id ?? `at-${index}`} className={styles.item} data-testid="notice">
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

  // Covers both a model not yet stored and a reply whose list is missing, so the length check
  // below can't fail.
  const messages = model?.data.data ?? [];
  return (
    <PageScaffold>
      <TitleBar title="课程通知" onBack={() => route.pop()} />
      {messages.length === 0 ? <EmptyView text="这个地方空空如也~" /> : <div className={styles.list}>{messages.map(_classItem)}</div>}
    </PageScaffold>
  );
}
