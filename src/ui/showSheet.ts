import type { ReactNode } from 'react';
import { navigatorStack } from './navigatorStack';

export interface SheetOptions {
  /** Radius of the two top corners; 15 unless told. */
  radius?: number;
  /** A fixed height of the panel; without it the panel is as tall as its content. */
  height?: number | string;
  /** Lets the panel grow to the whole screen; without it the panel stops at 9/16 of it. */
  scrollControlled?: boolean;
}

/**
 * Opens a modal bottom panel (white, rounded top corners) as a route. A tap above it or back
 * closes it; the content closes it with `Routes.pop(value)` and the promise gives that value.
 */
export function showSheet<T>(content: ReactNode, options?: SheetOptions): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    navigatorStack.push(
      {
        kind: 'sheet',
        content,
        layout: {
          radius: options?.radius ?? 15,
          height: options?.height,
          scrollControlled: options?.scrollControlled ?? false,
        },
      },
      (value) => resolve(value as T | undefined),
    );
  });
}
