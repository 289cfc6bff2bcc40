import { useEffect, useRef } from 'react';
import type { EventAction } from '../../service/EventAction';
import { EventEngine } from '../../service/EventEngine';

/** Listens to the event bus while the component lives; the latest handler always answers. */
export function useEventSubscription(handler: (event: EventAction) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const sub = EventEngine.eventBus.listen((e) => latest.current(e));
    return () => sub.cancel();
  }, []);
}
