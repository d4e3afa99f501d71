// The personal data that the profile screens edit and that the account update sends. Sign-out
// empties it, so one client's data is never shown to or sent for the next.
import type { AccountTexts } from '../account/shellEntries';
import { joinClientReset } from '../core/clientReset';
import { session } from '../core/session';
import { step1subs } from '../questionnaire/Step1Subs';

type Kept = 'lastName' | 'phone' | 'address';

/** The profile's value under `key` as a form text; "" when it is missing. */
function profileText(key: string): string {
  const value = session.currentProfile?.[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The profile's birthday as the app writes a date and time ("1990-05-17 00:00:00.000"), from
 * its own calendar date; "" when it has none that reads as a date.
 */
export function profileBirthdayText(): string {
  const match = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/.exec(profileText('birthday'));
  return match ? `${match[1]} 00:00:00.000` : '';
}

export class Auth {
  firstName = '';
  email = '';
  /** "" or the new profile picture as "data:image/jpeg;base64,...". */
  logo = '';

  // The last name, phone and address go as the profile holds them until the client edits them
  // in this run: a picture upload made before the form was ever opened must not blank them.
  #kept: Record<Kept, string> = { lastName: '', phone: '', address: '' };
  #edited = new Set<Kept>();

  get lastName(): string {
    return this.#kept.lastName;
  }
  set lastName(text: string) {
    this.#set('lastName', text);
  }
  get phone(): string {
    return this.#kept.phone;
  }
  set phone(text: string) {
    this.#set('phone', text);
  }
  get address(): string {
    return this.#kept.address;
  }
  set address(text: string) {
    this.#set('address', text);
  }

  #set(field: Kept, text: string): void {
    this.#kept[field] = text;
    this.#edited.add(field);
  }

  #sent(field: Kept, profileKey: string): string {
    return this.#edited.has(field) ? this.#kept[field] : profileText(profileKey);
  }

  /** Sets one of the texts the personal-information form edits. */
  setText(field: 'firstName' | 'lastName' | 'email' | 'phone' | 'address', text: string): void {
    this[field] = text;
  }

  /** Back to the creation values, nothing edited. */
  clear(): void {
    this.firstName = '';
    this.email = '';
    this.logo = '';
    this.#kept = { lastName: '', phone: '', address: '' };
    this.#edited.clear();
  }

  /**
   * The form body of the account update, in the backend's field order; `instead` replaces the
   * first name or e-mail in the body only.
   */
  toMap(instead: AccountTexts = {}): [string, string][] {
    return [
      ['first_name', instead.firstName ?? this.firstName],
      ['last_name', this.#sent('lastName', 'last_name')],
      ['email', instead.email ?? this.email],
      // The birth date answered in this run, else the one the profile holds.
      ['birthday', step1subs.birthDate || profileBirthdayText()],
      ['phone_1', this.#sent('phone', 'phone_1')],
      ['address_1', this.#sent('address', 'address_1')],
      ['logo', this.logo],
    ];
  }
}

export const auth = new Auth();

joinClientReset(() => auth.clear());
