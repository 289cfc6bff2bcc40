import { lazyPage } from '../../../../common_module/base_page/lazyPage';
import { useMounted } from '../../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { Navigator } from '../../../../platform/Navigator';
import { ManagerModeLayout } from './ManagerModeLayout';
import { switchManagerMode } from './switchManagerMode';
import { useManagerPassword } from './useManagerPassword';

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
  const forgetPassword = () => {
    void Navigator.push(<FindManagerPasswordPage fromOpen={fromOpen} />);
  };
  const password = useManagerPassword(
    '输入密码',
    'off',
    <button
      type="button"
      onClick={forgetPassword}
      style={{ width: 100, height: 45, flexShrink: 0, border: 0, background: 'transparent', color: '#5abd55', fontSize: 14, cursor: 'pointer' }}
    >
      忘记密码
    </button>,
  );

  const confirm = () => {
    if (!password.given()) return;
    switchManagerMode(password.password, () => mounted.current)
      .then((switched) => {
        if (!switched) return;
        ToastUtil.show(successText);
        onSwitched();
      })
      .catch(() => undefined);
  };

  return (
    <ManagerModeLayout
      onBack={onBack}
      title={title}
      subtitle={subtitle}
      canSubmit={password.looksComplete}
      onConfirm={confirm}
      field={password.field}
    />
  );
}
