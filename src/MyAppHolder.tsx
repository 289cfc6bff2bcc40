import { useLayoutEffect, useReducer, useRef, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BlueModeOverlay } from './common_module/base_page/BlueModeOverlay';
import { BottomBarItem } from './common_module/base_page/itemBar/BottomBarItem';
import { TabShownContext } from './common_module/base_page/TabShown';
import { UnKnowPage } from './common_module/base_page/UnKnowPage';
import { lazyPage } from './common_module/base_page/lazyPage';
import { loadOnce } from './common_module/base_page/loadOnce';
import { usePageCode } from './common_module/base_page/usePageCode';
import { HomePage } from './module/home/page/HomePage';
import { loadMineService } from './module/mine/service/loadMineService';
import { exitApp } from './platform/appExit';
import { FirstFrame } from './platform/FirstFrame';
import { FaultBoundary, Navigator } from './platform/Navigator';
import { ScreenUtil } from './platform/ScreenUtil';
import { WeChat } from './platform/wechat';
import { DataConfig } from './service/Config';
import { EventAction } from './service/EventAction';
import { EventEngine } from './service/EventEngine';
import type { Subscription } from './service/EventBus';
import { currentPlatform, settings } from './service/settings';
import styles from './MyAppHolder.module.css';
import { TabShellBar } from './TabShellBar';

const VertifyLoginPage = lazyPage(() => import('./module/login/page/VertifyLoginPage').then((m) => m.VertifyLoginPage));

type HiddenTabs = readonly [ComponentType, ComponentType];
const loadCoursePage = loadOnce(() => import('./module/course/page/CoursePage').then((m) => m.CoursePage));
const loadMinePage = loadOnce(() => import('./module/mine/page/MinePage').then((m) => m.MinePage));
const loadProtocolDialog = loadOnce(() => import('./module/home/widget/HomeProtocolConfirmDialog').then((m) => m.HomeProtocolConfirmDialog));

const ignore = () => undefined;
const logFailure = (e: unknown) => console.log(String((e as Error)?.message ?? e));

// A tab whose code did not come is drawn as one that loads it, so its failure stays in that tab. It shows
// this failure first: the code is asked again at the user's retry only.
const orLoadedLater = (load: () => Promise<ComponentType>) => {
  const first = load();
  return first.catch((e: unknown) => {
    logFailure(e);
    return lazyPage(load, undefined, first);
  });
};
const loadHiddenTabs = (): Promise<HiddenTabs> => Promise.all([orLoadedLater(loadCoursePage), orLoadedLater(loadMinePage)]);

/**
 * Kept in a ref and changed in place, so a write shows nothing by itself: code that changes
 * something visible must call for a rebuild afterwards. `hiddenTabs` stays undefined until both
 * pages have settled, and `registrationTimer` is set only while the timer is pending.
 */
interface ShellState {
  currentIndex: number;
  mineRedTip: boolean;
  hiddenTabs?: HiddenTabs;
  eventSubscription?: Subscription;
  registrationTimer?: ReturnType<typeof setTimeout>;
  disposed: boolean;
}

/** The tab shell: start-up, privacy gate, three live tabs and the eye-protection layer. */
export function MyAppHolder() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<ShellState>({ currentIndex: 0, mineRedTip: false, disposed: false });
  const s = state.current;
  // Without the privacy dialog nothing can be agreed to: the shell fails, and its retry starts it anew.
  const withCode = usePageCode();

  // Creation runs before the first paint, so the stored state is read without waiting a frame.
  useLayoutEffect(() => {
    const st = state.current;
    st.disposed = false;
    const setState = () => {
      if (!st.disposed) rebuild();
    };

    const disposeEvent = (event: EventAction) => {
      switch (event.eventKind) {
        case EventAction.Change_Blue_Mode_Event:
          setState();
          break;
        case EventAction.Refresh_Message_Event:
          if (DataConfig.token === '') {
            st.mineRedTip = false;
            setState();
          } else {
            loadMineService()
              .then((MineService) => MineService.getMessageSummary())
              .then((m) => {
                if (m.code !== 0) return;
                st.mineRedTip = (m.data.course.unreadNums ?? 0) !== 0;
                setState();
              })
              .catch(ignore);
          }
          break;
        default:
          break;
      }
    };

    const initAppData = () => {
      setState();
      EventEngine.initSearCodeData();
      EventEngine.initalizeBaiJiaYun().catch(logFailure);
      DataConfig.loadUserCache()
        .then(() => {
          if (DataConfig.token !== '') EventEngine.fire(EventAction.Refresh_Message_Event);
          DataConfig.bussyContent = false;
          setState();
          loadMineService()
            .then((MineService) => MineService.getMineAp())
            .then((reply) => {
              const hide = (reply.data as { hide?: unknown } | undefined)?.hide;
              if (reply.code === 0 && hide === 0) {
                DataConfig.bussyContent = true;
                EventEngine.fire(EventAction.Refresh_MinePage_Event);
              }
            })
            .catch(ignore);
        })
        .catch(logFailure);
      EventEngine.initalizeJPush().catch(logFailure);
      st.registrationTimer = setTimeout(() => {
        st.registrationTimer = undefined;
        if (currentPlatform() === 'android') EventEngine.askForJPushRegisterID().catch(logFailure);
      }, 3000);
    };

    const checkUserProtocolShow = () => {
      WeChat.register(settings.wechatAppId, settings.wechatUniversalLink).catch(logFailure);
      DataConfig.loadUserCache()
        .then(() => {
          if (st.disposed) return;
          if (DataConfig.agreeProtocol) {
            initAppData();
            return;
          }
          return withCode(loadProtocolDialog).then((HomeProtocolConfirmDialog) => {
            if (st.disposed) return;
            HomeProtocolConfirmDialog.showChooseDialog(
              null,
              () => {
                DataConfig.setAgressProtocol(true).catch(ignore);
                // Set at once so the tabs never wait on the reload to learn of the agreement.
                DataConfig.agreeProtocol = true;
                initAppData();
              },
              () => {
                DataConfig.setAgressProtocol(false).catch(ignore);
                exitApp();
              },
            );
          });
        })
        .catch(logFailure);
    };

    // The other two tabs are hidden at first: their code comes after the first frame, and they are in place,
    // listening, before the start-up work fires the events they load on.
    const mountHiddenTabs = () =>
      loadHiddenTabs()
        .then((tabs) => {
          if (st.disposed) return;
          st.hiddenTabs = tabs;
          flushSync(rebuild);
        })
        .catch(logFailure);

    st.eventSubscription = EventEngine.eventBus.listen(disposeEvent);
    // The rest of the start-up (the home tab's too) waits until the hidden tabs are in place.
    const cancelStart = FirstFrame.after(() =>
      mountHiddenTabs().then(() => {
        if (!st.disposed) checkUserProtocolShow();
      }),
    );

    return () => {
      st.disposed = true;
      cancelStart();
      st.eventSubscription?.cancel();
      if (st.registrationTimer !== undefined) clearTimeout(st.registrationTimer);
      st.registrationTimer = undefined;
    };
    // withCode stays the same function: the start-up runs once.
  }, [withCode]);

  ScreenUtil.init(375, 667);
  let bodyView: ReactNode = <UnKnowPage />;
  if (DataConfig.agreeProtocol) {
    const barItems = [
      new BottomBarItem('首页', 'home_unselect_tip.png', 'home_select_tip.png'),
      new BottomBarItem('课程', 'course_unselect_tip.png', 'course_select_tip.png'),
      new BottomBarItem('我的', 'mine_unselect_tip.png', 'mine_select_tip.png', { showRedTip: s.mineRedTip }),
    ];
    const [CoursePage, MinePage] = s.hiddenTabs ?? [];
    const tabPages = [<HomePage key="home" />, CoursePage && <CoursePage key="course" />, MinePage && <MinePage key="mine" />];
    const onTap = (i: number) => {
      if (i === 1 && DataConfig.token === '') {
        void Navigator.push(<VertifyLoginPage />, { fullscreenDialog: true }).then(() => {
          if (!s.disposed) rebuild();
        });
        rebuild();
        return;
      }
      if (i === 1) {
        EventEngine.fire(EventAction.Refresh_Course_Data_Event);
        EventEngine.fire(EventAction.Refresh_Message_Event);
      }
      s.currentIndex = i;
      rebuild();
    };
    // A hidden tab gets its box once its page is there.
    bodyView = (
      <div data-testid="tab-shell" className={styles.shell}>
        <div className={styles.body}>
          {tabPages.map(
            (page, i) =>
              page && (
                <div key={i} className={i === s.currentIndex ? styles.tab : `${styles.tab} ${styles.hidden}`}>
                  <TabShownContext.Provider value={i === s.currentIndex}>
                    {/* A tab's fault is that tab's: the bar and the other tabs keep working. */}
                    <FaultBoundary what={`tab ${barItems[i].label}`}>{page}</FaultBoundary>
                  </TabShownContext.Provider>
                </div>
              ),
          )}
        </div>
        <TabShellBar items={barItems} currentIndex={s.currentIndex} onTap={onTap} />
        <BlueModeOverlay />
      </div>
    );
  }
  return bodyView;
}

