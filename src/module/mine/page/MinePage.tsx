/*
 * Shows the signed-in user's name, picture, message icon and switches, and opens the pages behind
 * them. What the server reported lives in one mutable object in a ref, so each change to it needs
 * a forced render to show. Events start the loads; every kind of request has its own tracker, and
 * a reply is applied only while its request is the newest of its kind. Signing out blanks the
 * object and outdates the open requests. Whether someone is signed in, and the two local modes,
 * are read from DataConfig during each render.
 */
import { Fragment, useReducer, useRef, type ReactNode } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { loadForTap } from '../../../common_module/base_page/loadForTap';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { Navigator } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';
import { EventEngine } from '../../../service/EventEngine';
import { currentPlatform } from '../../../service/settings';
import type { ManagerStateModel } from '../model/ManagerStateModel';
import type { MessageSummaryModel } from '../model/MessageSummaryModel';
import { MineService } from '../service/MineService';
import { AvatarImage } from '../widget/AvatarImage';
import { MineSwitch } from '../widget/MineSwitch';
import styles from './MinePage.module.css';
import { openAccountSetting, openMessages, openOrders } from './personalCentreRoutes';

/**
 * The dynamic imports defer loading these pages' modules, and each "then" picks the named export
 * that lazyPage is to show.
 */
const VertifyLoginPage = lazyPage(() => import('../../login/page/VertifyLoginPage').then((m) => m.VertifyLoginPage));
const PersonSettingPage = lazyPage(() => import('./PersonSettingPage').then((m) => m.PersonSettingPage));
const AboutUsPage = lazyPage(() => import('./AboutUsPage').then((m) => m.AboutUsPage));
const SetManagerPasswordPage = lazyPage(() => import('./ManagerMode/SetManagerPasswordPage').then((m) => m.SetManagerPasswordPage));
const OpenManagerModePage = lazyPage(() => import('./ManagerMode/OpenManagerModePage').then((m) => m.OpenManagerModePage));
const CloseManagerModePage = lazyPage(() => import('./ManagerMode/CloseManagerModePage').then((m) => m.CloseManagerModePage));

const MANAGER_TIP =
  '为落实国家政策，合理安排学生的学习时间，该模式开启后，学生在21:00-次日8:00不可使用VelundaAPP，家长可使用密码解除';

/**
 * Used where a failure should leave the page as it is: the values already held stay on screen and
 * no message appears.
 */
const ignore = () => undefined;

/**
 * Null in the two models means that nothing has been reported yet, or that it was forgotten. The
 * switch then shows off and the icon shows no unread messages.
 */
interface MineState {
  avatar: string;
  nickname: string;
  messageSummary: MessageSummaryModel | null;
  managerState: ManagerStateModel | null;
  /** Something of a signed-in user has been asked for since the last reset. */
  heldUser: boolean;
}

/** The "我的" tab: who is signed in, the message icon, the switches and the doors to the personal centre. */
export function MinePage() {
  // The counter's value is never read. Raising it is what makes React render again after the ref
  // or DataConfig was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const isOpen = () => mounted.current;
  // A ref rather than React state, so that a reply arriving many renders later still writes to the
  // object the current render reads.
  const state = useRef<MineState>({ avatar: '', nickname: '未设置', messageSummary: null, managerState: null, heldUser: false });
  // One tracker for each kind, so that asking for messages again does not discard a user or status
  // reply still on its way.
  const userInfoRequest = useLatestRequest();
  const managerRequest = useLatestRequest();
  const messageRequest = useLatestRequest();
  const serviceRequest = useLatestRequest();
  const s = state.current;
  // Taken at render time, so the tap handlers go by the token of the last render. A change of the
  // token needs a rebuild before they follow it; loadData reads the token afresh.
  const isLogin = DataConfig.token !== '';

  // Replies can arrive after the page has closed, so the render is skipped then.
  const setState = () => {
    if (mounted.current) rebuild();
  };

  const refreshMessage = () => {
    const latest = messageRequest.start();
    MineService.getMessageSummary()
      .then((model) => {
        if (!latest()) return;
        s.messageSummary = model;
        setState();
      })
      .catch(ignore);
  };

  // Starts three independent requests; each is applied as it arrives, and one that fails does not
  // hold back the others. A guest returns before anything is started.
  const loadData = () => {
    if (DataConfig.token === '') return;
    // Set before any reply is there, so that a sign-out while the requests are still open is also
    // followed by a reset.
    s.heldUser = true;
    const userLatest = userInfoRequest.start();
    MineService.getUserBaseInfo()
      .then((model) => {
        if (!userLatest()) return;
        // An empty avatar or nickname leaves the held one in place. That suits a reload for the
        // same user, and it is why forgetUser must blank both before another one signs in.
        if (model.data.avatar) s.avatar = model.data.avatar;
        if (model.data.nickname) s.nickname = model.data.nickname;
        setState();
        // Storing is not awaited and has its own catch, so a failed write does not disturb what is
        // already shown.
        DataConfig.setUserBaseInfo(model).catch(ignore);
      })
      .catch(ignore);
    const managerLatest = managerRequest.start();
    MineService.getManagerState()
      .then((model) => {
        if (!managerLatest()) return;
        s.managerState = model;
        setState();
      })
      .catch(ignore);
    refreshMessage();
  };

  // The next user, or a guest, sees nothing of the one who left: no name, switch or red icon, and no
  // reply still on its way for them is applied.
  const forgetUser = () => {
    // The returned checks are dropped on purpose: starting a new turn is enough to make the checks
    // of earlier requests answer false.
    userInfoRequest.start();
    managerRequest.start();
    messageRequest.start();
    s.avatar = '';
    s.nickname = '';
    s.managerState = null;
    s.messageSummary = null;
    s.heldUser = false;
  };

  // The blue mode and page refresh events only render again, because what they concern is read
  // from DataConfig during the render.
  useEventSubscription((event) => {
    const kind = event.eventKind;
    if (kind === EventAction.Change_Blue_Mode_Event) setState();
    if (kind === EventAction.Refresh_User_Info_Event) {
      // Reached when the token is gone but a user was loaded earlier. heldUser is false again
      // after the reset, so repeated refreshes for a guest do nothing more; loadData below then
      // returns at once.
      if (DataConfig.token === '' && s.heldUser) {
        forgetUser();
        setState();
      }
      loadData();
    }
    if (kind === EventAction.Refresh_Message_Event) refreshMessage();
    if (kind === EventAction.Logout_Event) {
      forgetUser();
      setState();
    }
    if (kind === EventAction.Refresh_MinePage_Event) setState();
    if (kind === EventAction.Close_Manger_Mode_Event) loadData();
  });

  /** The SMS sign-in page; `then` runs when it closes. */
  const signIn = (then: () => void) => {
    // Runs however the sign-in page closes, even without a sign-in, so "then" must cope with a
    // guest. loadData does so by checking the token itself.
    void Navigator.push(<VertifyLoginPage />, { fullscreenDialog: true }).then(() => {
      if (mounted.current) then();
    });
  };

  // The new value is in DataConfig before the event goes out, so listeners that read it there see
  // the new one. Saving comes last, and if it fails the choice still holds in memory.
  const blueModeChanged = (value: boolean) => {
    DataConfig.isBlueMode = value;
    EventEngine.fire(EventAction.Change_Blue_Mode_Event);
    DataConfig.setBlueMode(value).catch(ignore);
    rebuild();
  };

  const introModeChanged = (value: boolean) => {
    DataConfig.isIntroMode = value;
    DataConfig.setIntroMode(value).catch(ignore);
    rebuild();
  };

  /** What the parental pages report after a switch: the held status changes without a new request. */
  const managerSwitched = (status: number) => {
    // Without a held state there is no model to write the status into, so the report is dropped.
    if (!mounted.current || !s.managerState) return;
    // Outdates a status request sent before the switch. Example: 2 is held, the open page reports
    // 1, and a reply of 2 asked for earlier would otherwise turn the switch off again.
    managerRequest.start();
    s.managerState.data.status = status;
    rebuild();
  };

  // The tap's value is ignored: the switch shows what the server reported until a page changes it.
  const managerSwitchTapped = () => {
    // The order matters: a guest is sent to sign in, while a signed-in user whose status has not
    // arrived gets no page, since the right one is not known yet.
    if (!isLogin) return signIn(rebuild);
    if (!s.managerState) return;
    const status = s.managerState.data.status;
    if (status === 0) {
      // This page gets no onSuccess, so the new status is learned by loading again once it closes,
      // whatever happened there.
      void Navigator.push(<SetManagerPasswordPage />).then(() => {
        if (mounted.current) loadData();
      });
    } else if (status === 1) {
      // The two pages report the status they lead to: closing the mode gives 2, opening it gives
      // 1. Any status other than 0 and 1 counts as off and goes to the open page.
      void Navigator.push(<CloseManagerModePage showBack onSuccess={() => managerSwitched(2)} />, { name: '/CloseManagerModePage' });
    } else {
      void Navigator.push(<OpenManagerModePage onSuccess={() => managerSwitched(1)} />, { name: '/OpenManagerModePage' });
    }
  };

  const showManagerTip = () => {
    loadForTap(() => import('../../home/widget/TipMessageDialog'), isOpen)
      .then(({ TipMessageDialog }) => {
        if (mounted.current) TipMessageDialog.showChooseDialog(null, MANAGER_TIP, '我知道了', '家长监管模式说明');
      })
      .catch(ignore);
  };

  const contactService = () => {
    if (!isLogin) return signIn(rebuild);
    // A second tap outdates the first, so of two quick taps only the later one shows its dialog.
    // The request and the dialog's module load side by side, and if either fails nothing is shown.
    const latest = serviceRequest.start();
    Promise.all([MineService.getServiceInfo(), loadForTap(() => import('../widget/ServiceInfoDialog'), latest)])
      .then(([model, { ServiceInfoDialog }]) => {
        if (latest()) ServiceInfoDialog.showServiceInfoDialog(null, model.data.kfQrcode);
      })
      .catch(ignore);
  };

  const logout = () => {
    loadForTap(() => import('../widget/ComfirmDialog'), isOpen)
      .then(({ ComfirmDialog }) => {
        // Checked again at each stage, because the page may close while the module loads, while
        // the question stands open or while the server answers.
        if (!mounted.current) return;
        ComfirmDialog.showChooseDialog(null, '提示', '是否退出登录?', () => {
          if (!mounted.current) return;
          MineService.logout()
            .then(async (reply) => {
              // A refusal keeps everything as it was: the local data is cleared only after the
              // server has answered 0.
              if (!mounted.current || reply.code !== 0) return;
              // Awaited so that the rebuild below reads the cleared token and draws the guest
              // view. forgetUser comes after it, which also outdates requests that were started in
              // the meantime.
              await DataConfig.clearCacheData();
              EventEngine.fire(EventAction.Refresh_Message_Event);
              forgetUser();
              setState();
            })
            .catch(ignore);
        });
      })
      .catch(ignore);
  };

  const course = s.messageSummary?.data.course;
  // Without a summary the plain icon shows. With one, a course count of 3 gives the red icon and 0
  // the plain one; the system count plays no part.
  const unread = s.messageSummary !== null && course?.unreadNums !== 0;
  const isAndroid = currentPlatform() === 'android';

  const arrowRow = (title: string, onTap: () => void) => (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <img className={styles.arrow} src="assets/img/gray_right_tip.png" alt="" />
    </button>
  );

  // Only the switch (and the info icon) act; a tap elsewhere on the row is only logged.
  const switchRow = (title: string, checked: boolean, onChange: (value: boolean) => void, tip?: ReactNode) => (
    <div className={styles.row} onClick={() => console.log(title)}>
      <span className={styles.titleWithTip}>
        <span className={styles.title}>{title}</span>
        {tip}
      </span>
      <span onClick={(e) => e.stopPropagation()}>
        <MineSwitch checked={checked} label={title} onChange={onChange} />
      </span>
    </div>
  );

  // A line stands before each row but the first, so three rows get two lines. The index can serve
  // as key because the rows keep their order.
  const card = (rows: ReactNode[]) => (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.line} />}
          {row}
        </Fragment>
      ))}
    </div>
  );

  const securityRows: ReactNode[] = [
    arrowRow('账号与安全', () => (isLogin ? openAccountSetting() : signIn(rebuild))),
    switchRow('蓝光护眼', DataConfig.isBlueMode, blueModeChanged),
    switchRow(
      '家长监管模式',
      s.managerState?.data.status === 1,
      managerSwitchTapped,
      <button
        type="button"
        aria-label="家长监管模式说明"
        className={`${styles.iconButton} ${styles.tipIcon}`}
        onClick={(e) => {
          // Keeps the icon's tap from reaching the row, which would log it as a tap on the row.
          e.stopPropagation();
          showManagerTip();
        }}
      >
        <img src="assets/img/mannger_tip.png" alt="" />
      </button>,
    ),
  ];

  return (
    <div data-testid="mine-page" className={styles.page}>
      <div className={styles.header}>
        <div className={styles.messageRow}>
          <button
            type="button"
            aria-label="消息"
            className={styles.iconButton}
            onClick={() => (isLogin ? openMessages() : signIn(loadData))}
          >
            <img
              className={styles.messageIcon}
              src={unread ? 'assets/img/mine_message_red_tip.png' : 'assets/img/mine_message_tip.png'}
              alt=""
              data-unread={unread}
            />
          </button>
        </div>
        <div
          className={styles.account}
          data-testid="mine-account"
          onClick={() => {
            // The settings page can leave a different name or picture behind, so closing it loads
            // the user again.
            if (!isLogin) return signIn(rebuild);
            void Navigator.push(<PersonSettingPage />).then(() => {
              if (mounted.current) loadData();
            });
          }}
        >
          <div>
            <div className={styles.name}>{isLogin ? s.nickname : '立即登录'}</div>
            <div className={styles.motto}>每天进步一点点就是胜利</div>
          </div>
          <AvatarImage className={styles.avatar} src={isLogin ? s.avatar : ''} />
        </div>
      </div>
      <div className={styles.entries}>
        {DataConfig.bussyContent && (
          <>
            {card([arrowRow('我的订单', () => (isLogin ? openOrders() : signIn(rebuild)))])}
            <div className={styles.gap10} />
          </>
        )}
        {card(
          isAndroid
            ? [
                ...securityRows,
                // Two lines stand between the parental row and the recommendation row.
                <Fragment key="line">
                  <div className={styles.line} />
                  {switchRow('个性化推荐', DataConfig.isIntroMode, introModeChanged)}
                </Fragment>,
              ]
            : securityRows,
        )}
        <div className={styles.gap10} />
        {card([arrowRow('联系客服', contactService), arrowRow('关于我们', () => void Navigator.push(<AboutUsPage />))])}
        <div className={styles.gap40} />
        {isLogin && (
          <button type="button" className={styles.logout} onClick={logout}>
            退出登录
          </button>
        )}
      </div>
    </div>
  );
}
