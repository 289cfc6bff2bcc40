import { createContext, useContext } from 'react';

/** Whether the tab a part is drawn in is the one shown (true outside the tab shell). */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
