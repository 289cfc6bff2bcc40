import { useState } from 'react';
import { lazyPage } from '../../../../common_module/base_page/lazyPage';
import { useMounted } from '../../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { Navigator } from '../../../../platform/Navigator';
import { managerPasswordFilter, passwordLooksComplete } from './managerInputFilters';
import { ManagerModeLayout } from './ManagerModeLayout';
import { ManagerPillInput } from './ManagerPillInput';
import { switchManagerMode } from './switchManagerMode';

const FindManagerPasswordPage = lazyPage(() => import('./FindManagerPasswordPage').then((m) => m.FindManagerPasswordPage));

export interface ManagerSwitchFormProps {
  title: string;
  subtitle: string;
  /** The toast once the server switched the mode. */
  successText: string;
  /** Which page "忘记密码" returns to after a reset. */
  fromOpen: boolean;
  /** Without it the title bar has no back icon. */
  onBack?: () => void;
  /** After the success toast. */
  onSwitched: () => void;
}

/** The parental password with "忘记密码", sent to switch the mode on or off. */
export function ManagerSwitchForm({ title, subtitle, successText, fromOpen, onBack, onSwitched }: ManagerSwitchFormProps) {
  const mounted = useMounted();
  const [password, setPassword] = useState('');

  const confirm = () => {
    if (password === '') {
      ToastUtil.show('请输入密码');
      return;
    }
    switchManagerMode(password, () => mounted.current)
      .then((switched) => {
        if (!switched) return;
        ToastUtil.show(successText);
        onSwitched();
      })
      .catch(() => undefined);
  };

  const forgetPassword = () => {
    void Navigator.push(<FindManagerPasswordPage fromOpen={fromOpen} />);
  };

  return (
    <ManagerModeLayout
      onBack={onBack}
      title={title}
      subtitle={subtitle}
      canSubmit={passwordLooksComplete(password)}
      onConfirm={confirm}
      field={
        <ManagerPillInput
          type="password"
          value={password}
          placeholder="输入密码"
          onChange={(text) => setPassword(managerPasswordFilter(text, password))}
          trailing={
            <button
              type="button"
              onClick={forgetPassword}
              style={{ width: 100, height: 45, flexShrink: 0, border: 0, background: 'transparent', color: '#5abd55', fontSize: 14, cursor: 'pointer' }}
            >
              忘记密码
            </button>
          }
        />
      }
    />
  );
}
