import type { ReactNode } from 'react';
import { navigatorStack } from './navigatorStack';

export interface DialogOptions {
  /** Whether a tap on the dimmed page around the content closes the dialog; true unless told. */
  barrierDismissible?: boolean;
}

/**
 * Opens a dialog route over the current screen, centred on a dimmed page. The content closes it
 * with `Routes.pop(value)`; the promise gives that value (undefined after a tap outside or back).
 */
export function showDialog<T>(content: ReactNode, options?: DialogOptions): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    navigatorStack.push(
      { kind: 'dialog', content, barrierDismissible: options?.barrierDismissible ?? true },
      (value) => resolve(value as T | undefined),
    );
  });
}
