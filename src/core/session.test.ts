/*
 * Checks the device class and the sign-out clearing against the one shared `session` object, which
 * the cases write to directly.
 */
import { DeviceModel, clearSignIn, session } from './session';

describe('DeviceModel.isMobile', () => {
  // The first answer is kept in a static field; without this reset, the 700 row would still read
  // true from the 390 row.
  afterEach(() => DeviceModel.resetForTests());

  it.each([
    [390, true],
    [699.9, true],
    [700, false],
    [1024, false],
  ])('a screen %d wide is mobile: %s', (width, mobile) => {
    // The limit is strict: 699.9 is below 700 and mobile, 700 itself is not.
    session.screenWidth = width;
    expect(DeviceModel.isMobile).toBe(mobile);
  });

  it('keeps the value of its first read for the run', () => {
    session.screenWidth = 390;
    expect(DeviceModel.isMobile).toBe(true);
    session.screenWidth = 1200;
    expect(DeviceModel.isMobile).toBe(true);
  });
});

describe('clearSignIn', () => {
  it('clears the client, the credentials and the subscription flag, and keeps the width', () => {
    Object.assign(session, {
      currentProfile: { id: 1 },
      accessToken: 'tok',
      savedEmail: 'a@b.fr',
      savedPassword: 'secret',
      isNotSubscribed: true,
      fcmToken: 'push',
      screenWidth: 390,
    });
    clearSignIn();
    // Comparing the whole object also catches a field that clearing left behind.
    expect(session).toEqual({
      currentProfile: null,
      accessToken: null,
      savedEmail: null,
      savedPassword: null,
      isNotSubscribed: undefined,
      fcmToken: null,
      screenWidth: 390,
    });
  });
});
