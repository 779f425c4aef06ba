import { createContext, useCallback, useContext } from 'react';
import { AppNavigator } from './app_navigator';

/** The stack key of the page a component is drawn in; null outside a stacked page. */
export const OwnPageContext = createContext<number | null>(null);

/**
 * How a page closes itself (a failed first load, a refused permission): `AppNavigator.pop`
 * closes whatever is on top, which may already be a page pushed over this one and not drawn yet.
 */
export function useClosePage(): (result?: unknown) => void {
  const key = useContext(OwnPageContext);
  return useCallback((result?: unknown) => (key === null ? AppNavigator.pop(result) : AppNavigator.close(key, result)), [key]);
}
