// The sign-in state of the run, one variable each, shared by every screen and service. Only the
// credential store keeps anything between runs; the access token lives in memory for the run.
import type { JsonMap } from './json';

export interface SignInState {
  /** The signed-in client's profile as last fetched. */
  currentProfile: JsonMap | null;
  /** Bearer token of the last successful sign-in. */
  accessToken: string | null;
  /** Credentials of the automatic sign-in. */
  savedEmail: string | null;
  savedPassword: string | null;
  /** True when the last profile answer had no active subscription; unset before any fetch. */
  isNotSubscribed: boolean | undefined;
  /** The device's push token, sent with every sign-in. */
  fcmToken: string | null;
  /** Logical width of the screen, in CSS pixels. */
  screenWidth: number;
}

/** The screen's width in CSS pixels, with its fraction (a phone may be 392.7 wide). */
export function screenWidthNow(): number {
  if (typeof window === 'undefined') return 0;
  return window.visualViewport?.width ?? window.innerWidth;
}

export const session: SignInState = {
  currentProfile: null,
  accessToken: null,
  savedEmail: null,
  savedPassword: null,
  isNotSubscribed: undefined,
  fcmToken: null,
  screenWidth: screenWidthNow(),
};

/**
 * What sign-out clears: everything of the client, the subscription flag included, which the
 * next client's first profile answer sets afresh. The screen width stays for the run.
 */
export function clearSignIn(): void {
  session.currentProfile = null;
  session.accessToken = null;
  session.savedEmail = null;
  session.savedPassword = null;
  session.isNotSubscribed = undefined;
  session.fcmToken = null;
}

/** Layouts choose sizes and column counts by the device class, fixed at its first read. */
export class DeviceModel {
  static #isMobile: boolean | undefined;

  private constructor() {}

  static get isMobile(): boolean {
    DeviceModel.#isMobile ??= session.screenWidth < 700;
    return DeviceModel.#isMobile;
  }

  /** Forgets the first read, so that a test can try another screen width. */
  static resetForTests(): void {
    DeviceModel.#isMobile = undefined;
  }
}
