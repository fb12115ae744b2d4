import { createContext, useContext } from 'react';

/** Whether the home shell shows the tab a view sits in; true for a view outside the shell. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
