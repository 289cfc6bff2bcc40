import { useReducer } from 'react';
import { useEventSubscription } from '../../../common_module/base_page/useEventSubscription';
import { EventAction } from '../../../service/EventAction';

/** The "课程" tab. */
export function CoursePage() {
  const [, reload] = useReducer((n: number) => n + 1, 0);
  useEventSubscription((e) => {
    if (e.eventKind === EventAction.Refresh_Course_Data_Event) reload();
  });
  return (
    <div data-testid="course-page" style={{ padding: 16 }}>
      <div style={{ fontSize: 18, color: '#333333' }}>课程</div>
    </div>
  );
}
