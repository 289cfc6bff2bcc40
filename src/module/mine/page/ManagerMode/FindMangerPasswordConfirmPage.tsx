import { useMounted } from '../../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../../extension/DataUtil';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../../platform/Navigator';
import { MineService } from '../../service/MineService';
import { ManagerModeLayout } from './ManagerModeLayout';
import { useManagerPassword } from './useManagerPassword';

/** Second step of the parental password reset: the new password, sent with the code of the first step. */
export function FindMangerPasswordConfirmPage({ fromOpen, smsCode }: { fromOpen: boolean; smsCode: string }) {
  const route = useRoute();
  const mounted = useMounted();
  const password = useManagerPassword('输入密码', 'new-password');

  const confirm = () => {
    if (!password.given()) return;
    MineService.resetManagerPassword(smsCode, DataUtil.des3Encyurt(password.password))
      .then((reply) => {
        if (!mounted.current) return;
        if (reply.code !== 0) {
          if (reply.message) ToastUtil.show(reply.message);
          return;
        }
        ToastUtil.show('修改成功');
        // Back to the page "忘记密码" was tapped on; the mode itself is not switched.
        Navigator.popUntil(fromOpen ? '/OpenManagerModePage' : '/CloseManagerModePage');
      })
      .catch(() => undefined);
  };

  return (
    <ManagerModeLayout
      onBack={() => route.pop()}
      title="请输入新密码"
      subtitle="请输入新的家长监管模式密码后进行下一步操作"
      canSubmit={password.looksComplete}
      onConfirm={confirm}
      field={password.field}
    />
  );
}
