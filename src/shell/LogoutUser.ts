// Forgets the signed-in client: the sign-in state, every holder of the client's data, the
// credentials that the next launch would sign in with, and the disk image cache, which holds
// the client's pictures (the chat's, the profile picture).
import { resetClientData } from '../core/clientReset';
import { log } from '../core/log';
import { clearSignIn } from '../core/session';
import { port } from '../platform/registry';

/**
 * The longest wait for the image cache to empty. A cache that takes longer goes on emptying
 * meanwhile, and keeps nothing that is asked for during that time.
 */
export const IMAGE_CACHE_WAIT_MS = 5_000;

/** The emptying of the image cache, or the end of the wait for it, whichever comes first. */
async function emptyImageCache(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log('LOGOUT', 'the image cache is still being emptied');
      resolve();
    }, IMAGE_CACHE_WAIT_MS);
  });
  try {
    await Promise.race([port('imageCache').clear(), waited]);
  } finally {
    clearTimeout(timer);
  }
}

export class LogoutUser {
  /**
   * Completes once the client's data has left memory, the stored e-mail and password have been
   * removed and the image cache emptied, so that nothing that follows (the welcome screen, a new
   * sign-in) can meet them. A store that cannot be reached does not stop the sign-out, nor does
   * an image cache slow to empty: it is waited for a few seconds at most.
   */
  static async logout(): Promise<void> {
    clearSignIn();
    // Among the resets: the blog list becomes [] and the subscription record the empty map,
    // which the blog and the questionnaire read as "nothing yet" for the next client.
    resetClientData();
    const store = port('credentials');
    const removals = await Promise.allSettled([
      store.remove('email'),
      store.remove('password'),
      emptyImageCache(),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected') log('LOGOUT ERROR', removal.reason);
    }
  }
}
