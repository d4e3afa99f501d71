// The read of the notifications that opening their page makes. It is small and loads with the
// bell, so that the bell can start it at the tap while the page's own code is still loading.
import { textOf } from '../../core/json';
import { log } from '../../core/log';
import { session } from '../../core/session';
import { ProfileServices } from '../../account/ProfileServices';

/** Reads the signed-in client's notifications; the answer's list is published when it comes. */
export function readNotifications(): void {
  const id = session.currentProfile?.['id'];
  if (id === undefined || id === null) return;
  void new ProfileServices()
    .getProfile(textOf(id), { relation: 'notifications' })
    .catch((error: unknown) => log('GET PROFILE ERROR ', String(error)));
}
