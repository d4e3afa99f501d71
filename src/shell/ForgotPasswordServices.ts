import { createElement } from 'react';
import { request } from '../core/http';
import { showError, SnackbarMessage } from '../ui/SnackbarMessage';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { EmailSent } from './credentials/EmailSent';
import { refusalMessage } from './refusalMessage';
import { Login } from './welcome/Login';

const INVALID_DATA = 'The given data was invalid';

function showRefusal(message: string | undefined): void {
  if (message !== undefined) showError(message);
}

/**
 * The two requests of a forgotten password. Each moves on by itself: on success the loader the
 * screen opened gives way to the next screen; on a refusal it closes and the backend's message
 * is shown. When no answer could be read (no connection, a body that is not JSON) the loader
 * closes without a banner, so the screen is never left covered.
 */
export class ForgotPasswordServices {
  /** Has the backend mail a code to the address, as typed. */
  async enter_email(loader: LoaderHandle, email: string): Promise<void> {
    const outcome = await request({
      method: 'POST',
      path: '/user/api/forgot_password',
      form: { email },
      auth: false,
      label: 'EMAIL',
    });
    if (outcome.ok) {
      loader.replaceWith(createElement(EmailSent, { email }));
      return;
    }
    loader.close();
    const message = refusalMessage(outcome.data);
    showRefusal(message === INVALID_DATA ? 'Donnée incorrecte.' : message);
  }

  /** Changes the password with the mailed code; the client then signs in by hand. */
  async reset_password(loader: LoaderHandle, newPassword: string, code: string): Promise<void> {
    const outcome = await request({
      method: 'POST',
      path: '/user/api/reset_password',
      form: { token: code, new_password: newPassword },
      auth: false,
      label: 'RETURN',
    });
    if (outcome.ok) {
      SnackbarMessage.snackbarMessage('Votre mot de passe a été changé avec succès.');
      loader.replaceWith(createElement(Login), { transitionType: 'slideLeft' });
      return;
    }
    loader.close();
    showRefusal(refusalMessage(outcome.data));
  }
}
