// Screens of the app shell that the parts of the app below it must be able to open (a dashboard
// card opening the shell on another tab, leaving the questionnaire for later). The shell
// registers them when the app starts; the parts call them here and never import the shell.
import type { ReactElement } from 'react';
import type { JsonMap } from '../core/json';
import type { LoaderHandle } from '../ui/ScreenLoaders';

/** Texts an account update sends in place of the record's own, leaving the record as it is. */
export interface AccountTexts {
  firstName?: string;
  email?: string;
}

export interface ShellEntries {
  /** A new landing shell opening on the given tab. */
  landing(tabIndex: number): ReactElement;
  /**
   * Sends the personal data of `auth` (the shell's account update), with `instead` in place of
   * the record's first name and e-mail where given; on success the loader and then the edit
   * screen close once the profile is read again.
   */
  editaccount(loader: LoaderHandle, instead?: AccountTexts): Promise<JsonMap | undefined>;
  /** The confirmed sign-out: always ends on the welcome screen, alone in the stack. */
  signOut(options?: { awaitNewToken?: boolean }): Promise<void>;
  /** After the account was deleted: the client is forgotten and the welcome screen is alone. */
  leaveDeletedAccount(): Promise<void>;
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

  editaccount(loader: LoaderHandle, instead?: AccountTexts): Promise<JsonMap | undefined> {
    return entries().editaccount(loader, instead);
  },

  signOut(options?: { awaitNewToken?: boolean }): Promise<void> {
    return entries().signOut(options);
  },

  leaveDeletedAccount(): Promise<void> {
    return entries().leaveDeletedAccount();
  },
};

function entries(): ShellEntries {
  if (!registered) throw new Error('the app shell has not registered its screens');
  return registered;
}
