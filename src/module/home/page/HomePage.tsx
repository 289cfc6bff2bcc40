import { useReducer } from 'react';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { EventAction } from '../../../service/EventAction';

/** The home tab. */
export function HomePage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEventSubscription((e) => {
    if (e.eventKind === EventAction.Login_Event) rebuild();
  });
  return (
    <div data-testid="home-page" style={{ padding: 16 }}>
      <div style={{ fontSize: 18, color: '#333333' }}>Velunda</div>
    </div>
  );
}
