/*
 * Checks the account update's form body, which toMap gathers from the fields of auth, the profile
 * in session and the birth date in step1subs. These are module-level objects shared by the tests,
 * hence the resets after each one.
 */
import { resetClientData } from '../core/clientReset';
import { clearSignIn, session } from '../core/session';
import { step1subs } from '../questionnaire/Step1Subs';
import { auth } from './Auth';

const profile = {
  id: 101,
  first_name: 'Camille',
  last_name: 'Martin',
  phone_1: '0601020304',
  address_1: '12 rue des Lilas',
  birthday: '1992-04-17T00:00:00.000000Z',
};

afterEach(() => {
  resetClientData();
  clearSignIn();
});

describe('auth', () => {
  it('sends the profile’s last name, phone, address and birthday until they are edited in this run', () => {
    session.currentProfile = profile;
    auth.firstName = 'Camille';
    auth.email = 'solo@vellora.test';
    expect(auth.toMap()).toEqual([
      ['first_name', 'Camille'],
      ['last_name', 'Martin'],
      ['email', 'solo@vellora.test'],
      ['birthday', '1992-04-17 00:00:00.000'],
      ['phone_1', '0601020304'],
      ['address_1', '12 rue des Lilas'],
      ['logo', ''],
    ]);

    // Assigning an empty text counts as an edit, so the address goes out empty while the untouched
    // phone still comes from the profile.
    auth.address = '';
    auth.lastName = 'Roux';
    step1subs.birthDate = '1990-01-02 00:00:00.000';
    expect(Object.fromEntries(auth.toMap())).toMatchObject({
      last_name: 'Roux',
      address_1: '',
      phone_1: '0601020304',
      birthday: '1990-01-02 00:00:00.000',
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a date', 'bientôt'],
  ])('sends an empty birthday when the profile’s is %s', (_case, birthday) => {
    // The cast lets undefined and null past the type. Both become an empty text, and "bientôt"
    // fails the date pattern, so all three end as "".
    session.currentProfile = { ...profile, birthday: birthday as string };
    expect(Object.fromEntries(auth.toMap())['birthday']).toBe('');
  });

  it('is emptied at sign-out, picture and edits included, and sends nothing of the previous client', () => {
    session.currentProfile = profile;
    // Object.assign runs the lastName setter, which marks the field as edited. The reset has to
    // drop that mark as well as the text, or "Durand" would not be taken from the next profile.
    Object.assign(auth, { firstName: 'Camille', lastName: 'Roux', email: 'solo@vellora.test', logo: 'data:image/jpeg;base64,AAAA' });
    resetClientData();
    session.currentProfile = { id: 102, last_name: 'Durand' };
    expect(auth.toMap()).toEqual([
      ['first_name', ''],
      ['last_name', 'Durand'],
      ['email', ''],
      ['birthday', ''],
      ['phone_1', ''],
      ['address_1', ''],
      ['logo', ''],
    ]);
  });
});
