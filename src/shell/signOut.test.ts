/*
 * Runs signOut and leaveDeletedAccount against a credential store, a push service and an image
 * cache that the tests control, and checks what a client leaves behind. Before each test the ports
 * get new doubles and the route stack is built four deep; signIn then fills the shared holders
 * with one client's data. A test starts the departure without awaiting it, may look at the state
 * while a double holds it up, then releases the doubles and awaits the end. Because the holders
 * are module-level objects shared by the tests, afterEach has to empty them again.
 */
import type { ReactElement } from 'react';
import { blogStreamServices } from '../blog/BlogStreamServices';
import { MessageServices } from '../coach/MessageServices';
import { messageStreamServices } from '../coach/MessageStreamServices';
import { notificationNotifyStreamServices } from '../coach/NotificationNotifyStreamServices';
import { notificationServices } from '../account/NotificationServices';
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { session } from '../core/session';
import type { CredentialKey } from '../platform/credentials';
import type { ImageCachePort } from '../platform/imageCache';
import { WebPush } from '../platform/push';
import { resetPorts, setPort } from '../platform/registry';
import { ParameterServices } from '../profile/ParameterServices';
import { parameterStreamServices } from '../profile/ParameterStreamServices';
import { MESSAGE_NOTIFICATION_ON, reminderSettings } from '../profile/reminderSettings';
import { step1subs } from '../questionnaire/Step1Subs';
import { subStreamServices } from '../questionnaire/SubStreamServices';
import { MemoryCredentials } from '../test/memoryCredentials';
import { installRecordingHttp } from '../test/recordingHttp';
import { bannerStore } from '../ui/bannerStore';
import { navigatorStack, pageRoute } from '../ui/navigatorStack';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { auth } from '../profile/Auth';
import { FormChecker } from '../account/FormChecker';
import { profileStreamServices } from '../account/ProfileStreamServices';
import { leaveDeletedAccount, signOut } from './signOut';
import { IMAGE_CACHE_WAIT_MS } from './LogoutUser';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { Welcome } from './welcome/Welcome';

/** A credential store whose removals the test lets through when it says. */
class HeldCredentials extends MemoryCredentials {
  readonly #pending: (() => void)[] = [];
  failRemovals = false;
  constructor() {
    super({ email: 'suivi@vellora.test', password: 'demo1234' });
  }
  override remove(key: CredentialKey) {
    return new Promise<void>((resolve, reject) => {
      this.#pending.push(() => {
        // The flag is read at release, not when remove is called, so a test can set it while a
        // removal is already waiting. A rejected removal leaves its value in place.
        if (this.failRemovals) {
          reject(new Error('store locked'));
          return;
        }
        this.values.delete(key);
        resolve();
      });
    });
  }
  release() {
    // splice empties the queue while taking it, so each removal finishes once. A removal asked for
    // later waits for another release, unlike in the image cache below.
    this.#pending.splice(0).forEach((finish) => finish());
  }
}

class RecordingPush extends WebPush {
  readonly calls: string[] = [];
  deleteFails = false;
  override async deleteToken() {
    this.calls.push('deleteToken');
    if (this.deleteFails) throw new Error('no service');
  }
  override async getToken() {
    this.calls.push('getToken');
    return 'push-new';
  }
}

/** An image cache whose emptying the test lets end when it says. */
class HeldImageCache implements ImageCachePort {
  clears = 0;
  failClear = false;
  #released = false;
  #finish: (() => void) | null = null;
  async resolve(address: string) {
    return address;
  }
  clear() {
    this.clears += 1;
    return new Promise<void>((resolve, reject) => {
      // failClear is read when the emptying ends, and the executor runs at once, so #finish is set
      // by the time clear returns.
      this.#finish = () => (this.failClear ? reject(new Error('disk busy')) : resolve());
      if (this.#released) this.#finish();
    });
  }
  /** Lets the emptying under way end, and any later one end at once. */
  release() {
    this.#released = true;
    // Does nothing when no emptying has started; the flag above then lets the first one end at
    // once. Calling it again after the end has no effect, since a settled promise ignores it.
    this.#finish?.();
  }
}

const topContent = () => navigatorStack.top()?.spec.content as ReactElement | undefined;
/**
 * Compares the element's component without rendering it. The dialog of beforeEach holds a plain
 * string, whose type is undefined, so it gives false.
 */
const onWelcome = () => topContent()?.type === Welcome;

let store: HeldCredentials;
let push: RecordingPush;
let imageCache: HeldImageCache;

function signIn() {
  const subscription = mapOf([
    ['id', 502],
    ['subscription_name', 'Pack suivi accompagné'],
    ['form_status', true],
  ]);
  Object.assign(session, {
    currentProfile: { id: 102 },
    accessToken: 'tok-1',
    savedEmail: 'suivi@vellora.test',
    savedPassword: 'demo1234',
    fcmToken: 'push-old',
    isNotSubscribed: false,
  });
  profileStreamServices.updateProfile({ id: 102, first_name: 'Louis' });
  subscriptionDetails.updateActiveSubscription([subscription]);
  // Proves that form_status true reached the flag. Without this, the later check for false could
  // pass on a flag that was never set.
  expect(FormChecker.isFormCompleted).toBe(true);
  Object.assign(auth, { firstName: 'Louis', logo: 'data:image/jpeg;base64,AAAA' });
  step1subs.birthDate = '1988-11-02 00:00:00.000';
  blogStreamServices.updateBlogs([{ id: 1, title: 'Recette' }]);
  subStreamServices.updateInfos(mapOf([['client_info', 'x']]));
  notificationServices.updateNotifications([{ id: 9 }]);
  notificationNotifyStreamServices.updateMessageBadge(true);
  messageStreamServices.updateMessages([{ message: 'Bonjour' }]);
  reminderSettings.messageNotification = '';
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new HeldCredentials();
  push = new RecordingPush();
  setPort('credentials', store);
  setPort('push', push);
  imageCache = new HeldImageCache();
  setPort('imageCache', imageCache);
  // Builds four routes, two pages, a dialog and a loader, so that a single live route at the end
  // shows that all of them were removed, not just the top one.
  navigatorStack.resetTo(pageRoute('Profil'));
  navigatorStack.push(pageRoute('Paramètres'));
  navigatorStack.push({ kind: 'dialog', content: 'Veuillez confirmer', barrierDismissible: true });
  ScreenLoaders.functionLoader();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
  resetClientData();
  navigatorStack.clear();
});

describe('signOut', () => {
  it('shows the welcome screen only once the stored credentials are removed, alone on the stack', async () => {
    signIn();
    const done = signOut();

    await vi.waitFor(() => expect(push.calls).toEqual(['deleteToken']));
    // Gives a sign-out that did not wait the time to reach the welcome screen; without the pause
    // the check for false would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onWelcome()).toBe(false);
    expect(store.values.size).toBe(2);

    // Both have to be released, since logout waits for the image cache as well as for the
    // credentials.
    store.release();
    imageCache.release();
    await done;

    expect(store.values.size).toBe(0);
    expect(onWelcome()).toBe(true);
    expect(navigatorStack.live()).toHaveLength(1);
    expect(navigatorStack.top()?.spec).toMatchObject({ kind: 'page', transition: 'slideLeft' });
    expect(push.calls).toEqual(['deleteToken', 'getToken']);
    // signOut called without awaitNewToken does not wait for getToken, so the token may arrive in
    // the session after done has resolved.
    await vi.waitFor(() => expect(session.fcmToken).toBe('push-new'));
  });

  it('leaves no client data in memory', async () => {
    signIn();
    const done = signOut();
    await vi.waitFor(() => expect(push.calls).toContain('deleteToken'));
    store.release();
    imageCache.release();
    await done;

    expect(session).toMatchObject({
      currentProfile: null,
      accessToken: null,
      savedEmail: null,
      savedPassword: null,
    });
    expect(session.isNotSubscribed).toBeUndefined();
    expect(profileStreamServices.profileData.hasValue).toBe(false);
    expect(subscriptionDetails.currentSubscription()).toBeUndefined();
    expect(auth.toMap()).toContainEqual(['logo', '']);
    expect(step1subs.birthDate).toBe('');
    expect(blogStreamServices.blogs.value).toEqual([]);
    expect(subStreamServices.currentdata).toEqual({});
    expect(notificationServices.notificationList.hasValue).toBe(false);
    expect(notificationNotifyStreamServices.messageBadge.hasValue).toBe(false);
    expect(messageStreamServices.messages.hasValue).toBe(false);
    expect(reminderSettings.messageNotification).toBe(MESSAGE_NOTIFICATION_ON);
    // The next client gets a completion flag of their own.
    subscriptionDetails.updateActiveSubscription([
      mapOf([
        ['subscription_name', 'Pack suivi accompagné'],
        ['form_status', false],
      ]),
    ]);
    // The previous client's flag was true; false here shows that the flag follows the new
    // subscription's form_status and is not carried over.
    expect(FormChecker.isFormCompleted).toBe(false);
  });

  it('closes a coach banner that was showing', async () => {
    signIn();
    bannerStore.showCoach({ fullName: 'Julie Moreau', text: 'Pensez à votre bilan' });
    const done = signOut();
    await vi.waitFor(() => expect(push.calls).toContain('deleteToken'));
    store.release();
    imageCache.release();
    await done;
    expect(bannerStore.getSnapshot().coach).toBeNull();
  });

  it('lets no read still on its way at sign-out fill a holder afterwards', async () => {
    signIn();
    const http = installRecordingHttp();
    // Held answers are taken in the order of the requests: the first goes to getSetting, the
    // second to getMessages.
    const settings = http.hold();
    const chat = http.hold();
    void new ParameterServices().getSetting();
    void new MessageServices().getMessages();
    const done = signOut();
    await vi.waitFor(() => expect(push.calls).toContain('deleteToken'));
    store.release();
    imageCache.release();
    await done;

    settings.answer(200, { tracking: { water: '1' } });
    chat.answer(200, { messages: [{ message: 'Bonjour' }], coach: { first_name: 'Julie' } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(parameterStreamServices.settingsData.hasValue).toBe(false);
    expect(messageStreamServices.messages.hasValue).toBe(false);
  });

  // The cases are functions because push and store are replaced before each test; they must reach
  // the current ones.
  it.each<[string, () => void]>([
    ['the push token cannot be deleted', () => (push.deleteFails = true)],
    ['the credential store cannot be reached', () => (store.failRemovals = true)],
  ])('still ends on the welcome screen when %s', async (_case, breakIt) => {
    signIn();
    breakIt();
    const done = signOut();
    await vi.waitFor(() => expect(push.calls).toContain('deleteToken'));
    await vi.waitFor(() => {
      // Repeated on every retry of waitFor, because a removal queued after one release stays
      // pending until the next one.
      store.release();
      imageCache.release();
      expect(onWelcome()).toBe(true);
    });
    await done;
    expect(session.accessToken).toBeNull();
  });

  // The cache holds a client's pictures (the chat's, the profile picture): none stays for the
  // next client.
  it.each([
    ['sign-out', () => signOut()],
    ['leaving a deleted account', () => leaveDeletedAccount()],
  ])('%s shows the welcome screen only once the image cache is emptied', async (_case, leave) => {
    signIn();
    const done = leave();
    await vi.waitFor(() => expect(imageCache.clears).toBe(1));
    store.release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onWelcome()).toBe(false);
    imageCache.release();
    await done;
    expect(onWelcome()).toBe(true);
  });

  it('waits for an image cache that never empties only a bounded time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      signIn();
      const done = signOut();
      // Moves no time, but lets the pending promise steps run until the emptying has started, so
      // the wait is counted from 0.
      await vi.advanceTimersByTimeAsync(0);
      expect(imageCache.clears).toBe(1);
      store.release();
      // The store is released but the cache never is. One millisecond short of the limit the
      // sign-out still waits; the next millisecond ends it.
      await vi.advanceTimersByTimeAsync(IMAGE_CACHE_WAIT_MS - 1);
      expect(onWelcome()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(onWelcome()).toBe(true);
    } finally {
      // In finally so that a failed check cannot leave setTimeout faked, which would stall the
      // real 20 ms pauses of other tests.
      vi.useRealTimers();
    }
  });

  it('still ends on the welcome screen when the image cache cannot be emptied', async () => {
    signIn();
    // Set before the release, because the double reads it when the emptying ends: clear then
    // rejects with 'disk busy' and the sign-out has to go on regardless.
    imageCache.failClear = true;
    const done = signOut();
    await vi.waitFor(() => expect(imageCache.clears).toBe(1));
    store.release();
    imageCache.release();
    await done;
    expect(onWelcome()).toBe(true);
  });
});
