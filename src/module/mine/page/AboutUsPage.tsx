/*
 * Builds its page as plain row data around one server reply. The version request goes out on
 * mount, its answer lands in state, and the next render derives from that state whether the update
 * row is spliced in. Until the reply arrives, or when the request fails, the page stands complete
 * without that row. A single loop then turns the rows into buttons or plain blocks, and the
 * agreement rows push pages whose code is imported lazily.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useMounted } from '../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { EventEngine } from '../../../service/EventEngine';
import { currentPlatform, settings } from '../../../service/settings';
import type { VersionModel } from '../model/VersionModel';
import { MineService } from '../service/MineService';
import styles from './AboutUsPage.module.css';

/**
 * Created once at module level, so every push uses the same component type; the `then` picks the
 * named export out of the imported module.
 */
const PrivateProtocolPage = lazyPage(() => import('./PrivateProtocolPage').then((m) => m.PrivateProtocolPage));
const UserProcotolPage = lazyPage(() => import('./UserProcotolPage').then((m) => m.UserProcotolPage));
const SafeProcotolPage = lazyPage(() => import('./SafeProcotolPage').then((m) => m.SafeProcotolPage));

// The year is the phone's, so the line never names a year gone by.
const footer = (year: number) => ['Velunda 陪伴每一次进步', `Copyright © ${year} Velunda`, 'All Rights Reserved'];

interface Row {
  /**
   * Also the React key of the row, so no two rows may share a title.
   */
  title: string;
  right: ReactNode;
  /**
   * Draws the divider under the row; the gap below the row is there either way.
   */
  line: boolean;
  /**
   * Its presence alone makes the row a button; without it the row is a plain block.
   */
  onTap?: () => void;
}

const arrow = <img className={styles.arrow} src="assets/img/gray_right_tip.png" alt="" />;

/** "关于我们": the reported version, an update row when the server knows a newer one, and the agreements. */
export function AboutUsPage() {
  const route = useRoute();
  const mounted = useMounted();
  const [versionModel, setVersionModel] = useState<VersionModel | null>(null);

  // The server compares the versions; once per opening.
  useEffect(() => {
    MineService.getNewVersionInfo()
      .then((model) => {
        // The reply can come after the page has been left; it is then dropped.
        if (mounted.current) setVersionModel(model);
      })
      .catch(() => undefined);
  }, [mounted]);

  // Strictly true: with no reply yet the value is undefined, which counts as no update.
  const hasNewVersion = versionModel?.data.has === true;
  const latestVersion = versionModel?.data.lastedVersion ?? '';

  const update = () => {
    // Only iOS leaves for the store, and a failed jump stays silent; every other platform just
    // gets the toast.
    if (currentPlatform() === 'ios') EventEngine.jumpToAppStore().catch(() => undefined);
    else ToastUtil.showToast('请去【应用宝】下载最新版本，获得更佳体验~');
  };

  // The conditional spread keeps the order fixed: five rows without an update, six with it, the
  // update row second.
  const rows: Row[] = [
    { title: '当前版本', right: <span className={styles.value}>{settings.appVersion}</span>, line: true },
    ...(hasNewVersion
      ? [
          {
            title: '新版更新',
            right: (
              <span className={styles.trailing}>
                <span className={styles.versionLabel} data-testid="latest-version">
                  {latestVersion}
                </span>
                {arrow}
              </span>
            ),
            line: true,
            onTap: update,
          },
        ]
      : []),
    { title: '客服电话', right: <span className={styles.value}>{settings.servicePhone}</span>, line: true },
    { title: '隐私协议', right: arrow, line: true, onTap: () => void Navigator.push(<PrivateProtocolPage />) },
    { title: '用户协议', right: arrow, line: false, onTap: () => void Navigator.push(<UserProcotolPage />) },
    { title: '儿童个人信息保护规则', right: arrow, line: false, onTap: () => void Navigator.push(<SafeProcotolPage />) },
  ];

  return (
    <PageScaffold>
      <TitleBar title="关于我们" onBack={() => route.pop()} />
      <div className={styles.body}>
        <img className={styles.logo} src="assets/img/app_logo.png" alt="Velunda" />
        <div className={styles.logoGap} />
        {rows.map((row) => {
          const content = (
            <>
              <span className={styles.title}>{row.title}</span>
              {row.right}
            </>
          );
          // The fragment carries the key without adding an element, so row, gap and divider stay
          // direct children of the body.
          return (
            <Fragment key={row.title}>
              {row.onTap ? (
                <button type="button" className={styles.row} onClick={row.onTap}>
                  {content}
                </button>
              ) : (
                <div className={styles.row}>{content}</div>
              )}
              <div className={styles.after} />
              {row.line && <div className={styles.line} />}
            </Fragment>
          );
        })}
        <div className={styles.spacer} />
        <div className={styles.footer}>
          {footer(new Date().getFullYear()).map((text) => (
            <div key={text}>{text}</div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
