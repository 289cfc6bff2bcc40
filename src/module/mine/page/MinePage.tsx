import { useReducer } from 'react';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { DataConfig } from '../../../service/Config';
import { EventAction } from '../../../service/EventAction';

const HANDLED = new Set<string>([
  EventAction.Change_Blue_Mode_Event,
  EventAction.Refresh_User_Info_Event,
  EventAction.Refresh_Message_Event,
  EventAction.Logout_Event,
  EventAction.Refresh_MinePage_Event,
  EventAction.Close_Manger_Mode_Event,
]);

/** The "我的" tab. */
export function MinePage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEventSubscription((e) => {
    if (HANDLED.has(e.eventKind)) rebuild();
  });
  return (
    <div data-testid="mine-page" style={{ padding: 16 }}>
      <div style={{ fontSize: 18, color: '#333333' }}>{DataConfig.token ? DataConfig.nick || DataConfig.mobile : '未登录'}</div>
    </div>
  );
}
