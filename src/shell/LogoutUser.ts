// Forgets the signed-in client: the sign-in state, every holder of the client's data, and the
// credentials that the next launch would sign in with.
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { log } from '../core/log';
import { clearSignIn } from '../core/session';
import { blogStreamServices } from '../blog/BlogStreamServices';
import { port } from '../platform/registry';
import { subStreamServices } from '../questionnaire/SubStreamServices';

export class LogoutUser {
  /**
   * Completes once the client's data has left memory and the stored e-mail and password have
   * been removed, so that nothing that follows (the welcome screen, a new sign-in) can meet
   * them. A store that cannot be reached does not stop the sign-out.
   */
  static async logout(): Promise<void> {
    clearSignIn();
    resetClientData();
    // The blog and the questionnaire read these as "nothing yet" for the next client.
    blogStreamServices.updateBlogs([]);
    subStreamServices.updateInfos(mapOf([]));
    const store = port('credentials');
    const removals = await Promise.allSettled([store.remove('email'), store.remove('password')]);
    for (const removal of removals) {
      if (removal.status === 'rejected') log('LOGOUT ERROR', removal.reason);
    }
  }
}
