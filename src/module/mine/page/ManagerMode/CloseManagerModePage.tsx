import { useState } from 'react';
import { useMounted } from '../../../../common_module/base_page/useMounted';
import { DataUtil } from '../../../../extension/DataUtil';
import { ToastUtil } from '../../../../extension/ToastUtil';
import { Navigator, useRoute } from '../../../../platform/Navigator';
import { EventAction } from '../../../../service/EventAction';
import { EventEngine } from '../../../../service/EventEngine';
import { lazyPage } from '../../../../common_module/base_page/lazyPage';
import { MineService } from '../../service/MineService';
import { managerPasswordFilter } from './managerInputFilters';
import { ManagerModeLayout } from './ManagerModeLayout';
import { ManagerPillInput } from './ManagerPillInput';

const FindManagerPasswordPage = lazyPage(() => import('./FindManagerPasswordPage').then((m) => m.FindManagerPasswordPage));

/** Closes every page above the first one (the tab shell). */
function popToFirstPage(): void {
  while (Navigator.pop()) {
    // one entry a turn
  }
}

export interface CloseManagerModePageProps {
  /** With the back icon (from "我的"); without it the page is the lock over the app. */
  showBack: boolean;
  onSuccess?: (() => void) | null;
}

/** Switches the parental mode off with the parental password; without a back icon it is the lock. */
export function CloseManagerModePage({ showBack, onSuccess }: CloseManagerModePageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const canSubmit = password.length >= 8 && password.length <= 16;

  const confirm = () => {
    if (password === '') {
      ToastUtil.show('请输入密码');
      return;
    }
    MineService.changeManagerState(DataUtil.des3Encyurt(password))
      .then((reply) => {
        if (!mounted.current) return;
        if (reply.code !== 0) {
          if (reply.message) ToastUtil.show(reply.message);
          return;
        }
        ToastUtil.show('关闭成功');
        onSuccess?.();
        if (showBack) {
          popToFirstPage();
        } else {
          EventEngine.fire(EventAction.Close_Manger_Mode_Event);
          route.pop();
        }
      })
      .catch(() => undefined);
  };

  const forgetPassword = () => {
    void Navigator.push(<FindManagerPasswordPage fromOpen={false} />);
  };

  return (
    <ManagerModeLayout
      onBack={showBack ? () => route.pop() : undefined}
      title="关闭家长监管模式"
      subtitle="输入家长监管模式密码关闭家长监管模式"
      canSubmit={canSubmit}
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
