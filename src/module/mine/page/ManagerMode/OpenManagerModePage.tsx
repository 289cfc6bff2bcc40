/*
 * Wraps the shared password form with the texts for switching on; once the server has taken the
 * change, the caller's onSuccess runs first and then the pages above the first one close.
 */
import { useRoute } from '../../../../platform/Navigator';
import { ManagerSwitchForm } from './ManagerSwitchForm';
import { popToFirstPage } from './popToFirstPage';

/** Switches the parental mode on again with the password already set. */
export function OpenManagerModePage({ onSuccess }: { onSuccess?: (() => void) | null }) {
  const route = useRoute();
  return (
    <ManagerSwitchForm
      title="开启家长监管模式"
      subtitle="输入家长监管模式密码后开启家长监管模式"
      successText="开启成功"
      fromOpen
      onBack={() => route.pop()}
      onSwitched={() => {
        onSuccess?.();
        popToFirstPage();
      }}
    />
  );
}
