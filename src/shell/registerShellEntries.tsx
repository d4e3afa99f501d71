// The shell's screens that the rest of the app opens through `shellEntries`.
import { shellEntries } from '../account/shellEntries';
import { Landing } from './Landing';

export function registerShellEntries(): void {
  shellEntries.register({
    landing: (tabIndex) => <Landing tabIndex={tabIndex} />,
  });
}
