// Screens of the app shell that the parts of the app below it must be able to open (a dashboard
// card opening the shell on another tab, leaving the questionnaire for later). The shell
// registers them when the app starts; the parts call them here and never import the shell.
import type { ReactElement } from 'react';

export interface ShellEntries {
  /** A new landing shell opening on the given tab. */
  landing(tabIndex: number): ReactElement;
}

let registered: ShellEntries | undefined;

export const shellEntries = {
  register(entries: ShellEntries): void {
    registered = entries;
  },

  landing(tabIndex: number): ReactElement {
    if (!registered) throw new Error('the app shell has not registered its screens');
    return registered.landing(tabIndex);
  },
};
