import { useSyncExternalStore } from 'react';
import { FirstFrame } from './FirstFrame';

/** Whether the start's first frame is drawn (always true for what is drawn later). */
export function useFirstFrameDrawn(): boolean {
  return useSyncExternalStore(FirstFrame.subscribe, FirstFrame.isDrawn, FirstFrame.isDrawn);
}
