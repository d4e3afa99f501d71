import type { ReactNode } from 'react';
import { navigatorStack, pageRoute, type RouteOptions } from './navigatorStack';

/** Moves between screens on the app-wide navigator. */
export const Routes = {
  /** Pushes a page; completes when that page is popped. The value it is popped with is dropped. */
  navigator_push(page: ReactNode, options?: RouteOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      navigatorStack.push(pageRoute(page, options), () => resolve());
    });
  },

  /** Replaces the top route (often the modal loader or a dialog) with a page; returns at once. */
  navigator_pushreplacement(page: ReactNode, options?: RouteOptions): void {
    navigatorStack.replaceTop(pageRoute(page, options));
  },

  /** How many routes the stack holds (pages, dialogs, sheets and the loader alike). */
  routeCount(): number {
    return navigatorStack.live().length;
  },

  /** Pops the top route, giving `value` to whoever opened it; the last route stays. */
  pop(value?: unknown): void {
    navigatorStack.pop(value);
  },

  /** Makes the page the whole stack, so that back cannot reach any screen that was under it. */
  resetTo(page: ReactNode, options?: RouteOptions): void {
    navigatorStack.resetTo(pageRoute(page, options));
  },
};
