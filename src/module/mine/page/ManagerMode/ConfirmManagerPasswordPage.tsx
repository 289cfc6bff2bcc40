/*
 * Takes the password typed on the previous step as a prop and compares it with what is typed here.
 * Only a match reaches the server call, and a successful switch unwinds the navigator to its first
 * page, taking both password steps with it.
 */
import { useMounted } from '../../../../common_module/base_page/useMounted';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { useRoute } from '../../../../platform/Navigator';
import { ManagerModeLayout } from './ManagerModeLayout';
import { popToFirstPage } from './popToFirstPage';
import { NEW_PASSWORD_HINT } from './SetManagerPasswordPage';
import { switchManagerMode } from './switchManagerMode';
import { useManagerPassword } from './useManagerPassword';

/** Second step of the first parental password: the same password again, which also switches the mode on. */
export function ConfirmManagerPasswordPage({ firstPassword }: { firstPassword: string }) {
  const route = useRoute();
  const mounted = useMounted();
  const password = useManagerPassword(NEW_PASSWORD_HINT, 'new-password');

  const confirm = () => {
    if (!password.given()) return;
    // The comparison is exact, so "abc12345" and "Abc12345" differ. A mismatch keeps the page and
    // its text for another try.
    if (password.password !== firstPassword) {
      ToastUtil.show('两次密码输入不一致');
      return;
    }
    // The callback lets the shared switch code ask whether this page is still there. A falsy
    // result ends here without a message from this page.
    switchManagerMode(password.password, () => mounted.current)
      .then((switched) => {
        if (!switched) return;
        ToastUtil.show('开启成功');
        popToFirstPage();
      })
      .catch(() => undefined);
  };

  return (
    <ManagerModeLayout
      onBack={() => route.pop()}
      title="确认密码"
      subtitle="请确认家长监管模式密码"
      canSubmit={password.looksComplete}
      onConfirm={confirm}
      field={password.field}
    />
  );
}
