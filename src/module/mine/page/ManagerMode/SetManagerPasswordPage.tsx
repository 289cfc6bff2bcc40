/*
 * Takes a new parental password and passes it, not yet sent, to the confirming page as a prop; the
 * field, its filter and the empty check come from useManagerPassword.
 */
import { lazyPage } from '../../../../common_module/base_page/lazyPage';
import { Navigator, useRoute } from '../../../../platform/Navigator';
import { ManagerModeLayout } from './ManagerModeLayout';
import { useManagerPassword } from './useManagerPassword';

const ConfirmManagerPasswordPage = lazyPage(() => import('./ConfirmManagerPasswordPage').then((m) => m.ConfirmManagerPasswordPage));

export const NEW_PASSWORD_HINT = '设置密码（8-16位包含数字和字母）';

/** First step of the first parental password; the server checks its rule when the mode is switched on. */
export function SetManagerPasswordPage() {
  const route = useRoute();
  const password = useManagerPassword(NEW_PASSWORD_HINT, 'new-password');

  const confirm = () => {
    // given() turns back only an empty field, with its toast; the length is not tested here, so
    // "abc1" passes this check too.
    if (password.given()) void Navigator.push(<ConfirmManagerPasswordPage firstPassword={password.password} />);
  };

  return (
    <ManagerModeLayout
      onBack={() => route.pop()}
      title="设置密码"
      subtitle="请设置家长监管模式密码"
      canSubmit={password.looksComplete}
      onConfirm={confirm}
      field={password.field}
    />
  );
}
