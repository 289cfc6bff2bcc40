import { useState } from 'react';
import { lazyPage } from '../../../../common_module/base_page/lazyPage';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../../platform/Navigator';
import { managerPasswordFilter, passwordLooksComplete } from './managerInputFilters';
import { ManagerModeLayout } from './ManagerModeLayout';
import { ManagerPillInput } from './ManagerPillInput';

const ConfirmManagerPasswordPage = lazyPage(() => import('./ConfirmManagerPasswordPage').then((m) => m.ConfirmManagerPasswordPage));

export const NEW_PASSWORD_HINT = '设置密码（8-16位包含数字和字母）';

/** First step of the first parental password; the server checks its rule when the mode is switched on. */
export function SetManagerPasswordPage() {
  const route = useRoute();
  const [password, setPassword] = useState('');

  const confirm = () => {
    if (password === '') {
      ToastUtil.show('请输入密码');
      return;
    }
    void Navigator.push(<ConfirmManagerPasswordPage firstPassword={password} />);
  };

  return (
    <ManagerModeLayout
      onBack={() => route.pop()}
      title="设置密码"
      subtitle="请设置家长监管模式密码"
      canSubmit={passwordLooksComplete(password)}
      onConfirm={confirm}
      field={<ManagerPillInput type="password" value={password} placeholder={NEW_PASSWORD_HINT} onChange={(text) => setPassword(managerPasswordFilter(text, password))} />}
    />
  );
}
