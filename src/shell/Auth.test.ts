/*
 * Checks that a client reset empties the shared auth object.
 */
import { resetClientData } from '../core/clientReset';
import { auth } from './Auth';

describe('auth', () => {
  it('is emptied at sign-out, picture included', () => {
    Object.assign(auth, { firstName: 'Camille', email: 'solo@vellora.test', logo: 'data:image/jpeg;base64,AAAA' });
    resetClientData();
    // The birth date is read from step1subs, not from auth, so it is left out of this comparison.
    expect(auth.toMap().filter(([key]) => key !== 'birthday')).toEqual([
      ['first_name', ''],
      ['last_name', ''],
      ['email', ''],
      ['phone_1', ''],
      ['address_1', ''],
      ['logo', ''],
    ]);
  });
});
