/*
 * Loads the message summary when the page opens and draws two cards from it; before the first
 * reply only the title bar shows. Clearing the unread count goes to the server first, then an
 * event tells the listeners elsewhere, and the page asks for a new summary instead of setting its
 * own count to 0. A failed request is swallowed, so the summary already on screen stays.
 */
import { useEffect, useRef, useState } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import type { MessageSummaryModel } from '../model/MessageSummaryModel';
import { MineService } from '../service/MineService';
import styles from './MessageIntroPage.module.css';
import { unreadBadgeText } from './unreadBadgeText';

const CourseMessagePage = lazyPage(() => import('./CourseMessagePage').then((m) => m.CourseMessagePage));

/** "消息": the course notices with their unread count and newest line, and the system notices. */
export function MessageIntroPage() {
  const route = useRoute();
  const mounted = useMounted();
  const latest = useLatestRequest();
  const [model, setModel] = useState<MessageSummaryModel>();

  const loadData = () => {
    // The opening load and the reload after a clear can overlap. Each takes its own ticket, and a
    // reply whose ticket is no longer the newest is dropped, so an old count cannot overwrite the
    // new one.
    const isLatest = latest.start();
    MineService.getMessageSummary()
      .then((reply) => {
        if (isLatest()) setModel(reply);
      })
      .catch(() => undefined);
  };

  // The ref keeps the loadData of the first render, which lets the effect run with an empty
  // dependency list: one load on mount, none on later renders.
  const loadOnOpen = useRef(loadData);
  useEffect(() => loadOnOpen.current(), []);

  const clearUnread = () => {
    MineService.clearUnReadMessage()
      .then((reply) => {
        // Only a reply that says 0 cleared anything; one without a code did not.
        if (reply.code !== 0) return;
        // The notices are cleared on the server even when the page has gone meanwhile: the user is told, and the
        // shell's red dot and the tab's message icon follow. Only the page's own reload goes with the page.
        ToastUtil.showToast('清除成功');
        EventEngine.fire(EventAction.Refresh_Message_Event);
        if (mounted.current) loadData();
      })
      .catch(() => undefined);
  };

  // Called only once model is set, so the summary needs no null check. The course card follows the
  // reply; the system card's text is fixed.
  const _createOtherItem = (summary: MessageSummaryModel) => {
    const { first, unreadNums } = summary.data.course;
    // A null text leaves the badge element out altogether, rather than drawing an empty one.
    const badge = unreadBadgeText(unreadNums);
    return (
      <div className={styles.body}>
        <div className={styles.card} role="button" data-testid="course-messages" onClick={() => void Navigator.push(<CourseMessagePage />)}>
          <img className={styles.icon} src="assets/img/course_message_tip.png" alt="" />
          <div className={styles.texts}>
            <div className={styles.name}>
              课程通知
              {badge !== null && (
                <span className={styles.badge} data-testid="unread-badge">
                  {badge}
                </span>
              )}
            </div>
            <div className={styles.preview}>{first || '暂无通知'}</div>
          </div>
        </div>
        <div className={styles.card} data-testid="system-messages">
          <img className={styles.icon} src="assets/img/system_message_tip.png" alt="" />
          <div className={styles.texts}>
            <div className={styles.name}>系统通知</div>
            <div className={styles.preview}>暂无消息</div>
          </div>
        </div>
      </div>
    );
  };

  return (
    <PageScaffold background="#F2F2F2">
      <TitleBar
        title="消息"
        onBack={() => route.pop()}
        right={
          <button type="button" className={styles.clear} onClick={clearUnread}>
            清除未读
          </button>
        }
      />
      {model && _createOtherItem(model)}
    </PageScaffold>
  );
}
