import { createContext, useContext } from 'react';

/** Set by the navigator around each route it draws. */
export const IsTopRouteContext = createContext(true);

/** Whether the route this component is drawn in is the top one (the one the client can use). */
export function useIsTopRoute(): boolean {
  return useContext(IsTopRouteContext);
}
