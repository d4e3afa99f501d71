// For tests of screens: mounts the app-wide navigator with a page, and a back button to press.
import type { ComponentType, ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { setPort } from '../platform/registry';
import { Navigator } from './Navigator';

/** `wrapper` surrounds the navigator, as the app's providers do. */
export function renderNavigator(initialPage: ReactNode, { wrapper }: { wrapper?: ComponentType<{ children: ReactNode }> } = {}) {
  const handlers = new Set<() => boolean>();
  setPort('backButton', {
    subscribe(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  });
  const rendered = render(<Navigator initialPage={initialPage} />, wrapper ? { wrapper } : {});
  return {
    ...rendered,
    /** The system back action, as the phone sends it; tells whether a route was popped. */
    pressBack: () => {
      let used = false;
      act(() => handlers.forEach((handler) => (used = handler() || used)));
      return used;
    },
    /** How many listeners the back action has. */
    backListeners: () => handlers.size,
  };
}
