// The personal data that the profile screens edit and that the account update sends. Sign-out
// empties it, so one client's data is never shown to or sent for the next.
import { joinClientReset } from '../core/clientReset';
import { step1subs } from '../questionnaire/Step1Subs';

export class Auth {
  firstName = '';
  lastName = '';
  email = '';
  phone = '';
  address = '';
  /** "" or the new profile picture as "data:image/jpeg;base64,...". */
  logo = '';

  /** The form body of the account update, in the backend's field order. */
  toMap(): [string, string][] {
    return [
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['email', this.email],
      // The birth date lives with the questionnaire's presentation answers.
      ['birthday', step1subs.birthDate],
      ['phone_1', this.phone],
      ['address_1', this.address],
      ['logo', this.logo],
    ];
  }
}

export const auth = new Auth();

joinClientReset(() => Object.assign(auth, new Auth()));
