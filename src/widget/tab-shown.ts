import { createContext, useContext } from 'react';

/**
 * Whether the home is showing the calling tab page. The home keeps every tab page mounted, so
 * switching is instant; a page starts its work when its tab is shown and drops it when left.
 */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
