// The shell's screens that the rest of the app opens through `shellEntries`.
import { shellEntries } from '../account/shellEntries';
import { credentialsServices } from './CredentialsServices';
import { Landing } from './Landing';
import { leaveDeletedAccount, signOut } from './signOut';

export function registerShellEntries(): void {
  shellEntries.register({
    landing: (tabIndex) => <Landing tabIndex={tabIndex} />,
    editaccount: (loader, instead) => credentialsServices.editaccount(loader, instead),
    signOut,
    leaveDeletedAccount,
  });
}
