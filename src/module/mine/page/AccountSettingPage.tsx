import { useSyncExternalStore } from 'react';
import { lazyPage } from '../../../common_module/base_page/lazyPage';
import { PageScaffold } from '../../../common_module/base_page/PageScaffold';
import { TitleBar } from '../../../common_module/base_page/TitleBar';
import { useLatestRequest } from '../../../common_module/base_page/useLatestRequest';
import { Navigator, useRoute } from '../../../platform/Navigator';
import { DataConfig } from '../../../service/Config';
import { MineService } from '../service/MineService';
import { ServiceInfoDialog } from '../widget/ServiceInfoDialog';
import styles from './AccountSettingPage.module.css';
import { hasBoundPhone, phoneRowText } from './phoneRowText';

const ChangePhonePage = lazyPage(() => import('./ChangePhonePage').then((m) => m.ChangePhonePage));
const VertifyPhonePage = lazyPage(() => import('./VertifyPhonePage').then((m) => m.VertifyPhonePage));
const ChangePasswordPage = lazyPage(() => import('./ChangePasswordPage').then((m) => m.ChangePasswordPage));

function Row({ label, value, onTap, testId }: { label: string; value?: string; onTap: () => void; testId?: string }) {
  return (
    <div className={styles.row} role="button" onClick={onTap} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      {value !== undefined && <span className={styles.value}>{value}</span>}
      <img className={styles.arrow} src="assets/img/gray_right_tip.png" alt="" />
    </div>
  );
}

/** "账号与安全": the phone, the password, and account deletion through customer service. */
export function AccountSettingPage() {
  const route = useRoute();
  const serviceInfo = useLatestRequest();
  // Followed, not only read when a phone page leaves: a binding that succeeds after its page has gone still
  // stores the number, and so does a sign-out or a reload of the user info.
  const mobile = useSyncExternalStore(DataConfig.watchMobile, () => DataConfig.mobile);
  const bound = hasBoundPhone(mobile);

  const openPhonePage = () => {
    void Navigator.push(bound ? <ChangePhonePage /> : <VertifyPhonePage isBind />);
  };

  const deleteAccount = () => {
    const isLatest = serviceInfo.start();
    MineService.getServiceInfo()
      .then((model) => {
        // Whatever the code: deletion is customer service's, and the card is how to reach it.
        if (isLatest()) ServiceInfoDialog.showServiceInfoDialog(null, model.data.kfQrcode);
      })
      .catch(() => undefined);
  };

  const _createOtherItem = () => (
    <div className={styles.body}>
      <div className={styles.card}>
        <Row label={bound ? '更换手机号' : '绑定手机号'} value={phoneRowText(mobile)} onTap={openPhonePage} testId="phone-row" />
        <Row label="修改密码" onTap={() => void Navigator.push(<ChangePasswordPage />)} />
      </div>
      <div className={styles.card}>
        <Row label="注销账号" onTap={deleteAccount} />
      </div>
    </div>
  );

  return (
    <PageScaffold background="#F2F2F2">
      <TitleBar title="账号与安全" onBack={() => route.pop()} />
      {_createOtherItem()}
    </PageScaffold>
  );
}
