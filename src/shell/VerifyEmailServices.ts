import { createElement } from 'react';
import { request } from '../core/http';
import { showError } from '../ui/SnackbarMessage';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { AccountCreated } from './credentials/AccountCreated';
import { refusalMessage } from './refusalMessage';

/** Checks the code mailed after registration, and moves on by itself. */
export class VerifyEmailServices {
  /**
   * Sends the code as typed. Accepted: the loader gives way to the account-created screen.
   * Refused: the loader closes and the backend's message is shown. When no answer could be read
   * (no connection, a body that is not JSON) the loader closes without a banner, so the screen
   * is never left covered.
   */
  async code(loader: LoaderHandle, code: string): Promise<void> {
    const outcome = await request({
      method: 'POST',
      path: '/user/api/validate_email',
      form: { token: code },
      auth: false,
    });
    if (outcome.ok) {
      loader.replaceWith(createElement(AccountCreated));
      return;
    }
    loader.close();
    const message = refusalMessage(outcome.data);
    if (message !== undefined) showError(message);
  }
}
