import { useRoute } from '../../../../platform/Navigator';
import { EventAction } from '../../../../service/EventAction';
import { EventEngine } from '../../../../service/EventEngine';
import { ManagerSwitchForm } from './ManagerSwitchForm';
import { popToFirstPage } from './popToFirstPage';

export interface CloseManagerModePageProps {
  /** With the back icon (from "我的"); without it the page is the lock over the app. */
  showBack: boolean;
  onSuccess?: (() => void) | null;
}

/** Switches the parental mode off with the parental password; without a back icon it is the lock. */
export function CloseManagerModePage({ showBack, onSuccess }: CloseManagerModePageProps) {
  const route = useRoute();
  return (
    <ManagerSwitchForm
      title="关闭家长监管模式"
      subtitle="输入家长监管模式密码关闭家长监管模式"
      successText="关闭成功"
      fromOpen={false}
      onBack={showBack ? () => route.pop() : undefined}
      onSwitched={() => {
        onSuccess?.();
        if (showBack) {
          popToFirstPage();
        } else {
          EventEngine.fire(EventAction.Close_Manger_Mode_Event);
          route.pop();
        }
      }}
    />
  );
}
