/*
 * Drives the sign-in form through the navigator, with credentials kept in memory and an http port
 * that records requests and gives the answers queued on it. A test queues or holds the answers,
 * renders the screen, types and taps, then reads the outcome from the banner, the route stack, the
 * session, the store or the recorded requests. The form helpers look only inside the top route, so
 * a covered screen cannot satisfy them. Ports, session tokens and the user are set anew before
 * each test; the keyboard tests add fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { session } from '../../core/session';
import { resetPorts, setPort } from '../../platform/registry';
import { navigatorStack } from '../../ui/navigatorStack';
import { MemoryCredentials } from '../../test/memoryCredentials';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import {
  bannerIsError,
  bannerText,
  queryLoader,
  renderAccountScreen,
  routeKinds,
  topRoute,
} from '../../test/renderAccountScreen';
import { Login } from './Login';

// vitest moves this call above the imports, so Login already gets this plain version. It renders
// as text, 'Landing 0' for tab 0, which the tests can look for without the real shell.
vi.mock('../Landing', () => ({ Landing: ({ tabIndex }: { tabIndex: number }) => `Landing ${tabIndex}` }));

const INVALID = "Informations d'identification invalides, veuillez vérifier et réessayer.";
const NO_ANSWER = "Une erreur s'est produite. Veuillez réessayer.";

/**
 * client_id becomes the 101 in the profile's path, and access_token becomes its 'Bearer tok-1'
 * header.
 */
const signInAnswer = { access_token: 'tok-1', token_type: 'Bearer', client_id: 101 };
const profile = { id: 101, first_name: 'Camille', active_subscription: [] };

let store: MemoryCredentials;
let http: RecordingHttp;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  store = new MemoryCredentials();
  setPort('credentials', store);
  session.fcmToken = 'push-1';
  // Starts signed out, so the token on the profile read can come only from the sign-in answer.
  session.accessToken = null;
  http = installRecordingHttp();
  user = userEvent.setup();
});

afterEach(() => resetPorts());

const top = () => within(topRoute() as HTMLElement);
const field = (hint: string) => top().getByRole('textbox', { name: hint, hidden: false });
/**
 * Found by label, since a password input has no textbox role.
 */
const passwordField = () => top().getByLabelText('Mot de passe') as HTMLInputElement;

async function fillIn(email: string, password: string) {
  if (email) await user.type(field('Email'), email);
  if (password) await user.type(passwordField(), password);
}

const tapSignIn = () => user.click(top().getByRole('button', { name: 'SE CONNECTER' }));

describe('Login', () => {
  describe('form checks', () => {
    // With both fields empty the e-mail check returns first, so the password's message is not
    // shown.
    it.each([
      ['both fields empty', '', '', 'L’adresse mail ne peut pas être vide !'],
      ['the password alone', '', 'secret', 'L’adresse mail ne peut pas être vide !'],
      ['the e-mail alone', 'camille@exemple.fr', '', 'Le mot de passe ne peut pas être vide !'],
    ])('with %s shows only the first failure and sends nothing', async (_case, email, password, text) => {
      renderAccountScreen(<Login />);
      await fillIn(email, password);
      await tapSignIn();
      expect(bannerText()).toBe(text);
      expect(bannerIsError()).toBe(true);
      expect(http.requests).toEqual([]);
      expect(routeKinds()).toEqual(['page']);
    });
  });

  it('signs in with the texts as typed, reads the profile by "client_id", then opens the landing shell on tab 0', async () => {
    http.reply(200, signInAnswer).reply(200, profile);
    renderAccountScreen(<Login />);
    // Three spaces have length 3 and pass the check for empty texts. They and the trailing space
    // of the password must reach the form untrimmed.
    await fillIn('   ', 'p@ss word ');
    await tapSignIn();

    expect(await screen.findByText('Landing 0')).toBeInTheDocument();
    const [login, profileRead] = http.requests;
    expect(login).toMatchObject({
      method: 'POST',
      path: '/user/api/login',
      headers: { Accept: 'application/json' },
      form: [
        ['email', '   '],
        ['password', 'p@ss word '],
        ['fcm_token', 'push-1'],
      ],
    });
    expect(login?.headers).not.toHaveProperty('authorization');
    expect(profileRead).toMatchObject({
      method: 'GET',
      path: '/user/api/clients/101?relations=activeSubscription',
      headers: { authorization: 'Bearer tok-1' },
    });
    // The landing shell is the only route: nothing of the sign-in screen stays beneath it.
    expect(routeKinds()).toEqual(['page']);
    expect(bannerText()).toBeNull();
  });

  // Login shows NO_ANSWER for the result kind 'failed' and INVALID for any other kind that is not
  // 'accepted', so a 200 with an unreadable body reads like a refusal.
  it.each([
    ['refused', () => http.reply(401, { message: 'Ces identifiants ne correspondent à aucun compte.' }), INVALID],
    ['answered with a body that is not JSON', () => http.reply(200, '<html></html>'), INVALID],
    ['left without any answer', () => http.replyFailure(), NO_ANSWER],
  ])('when the sign-in is %s, closes the loader and shows its banner', async (_case, answer, text) => {
    answer();
    renderAccountScreen(<Login />);
    await fillIn('camille@exemple.fr', 'faux');
    await tapSignIn();
    await screen.findByRole('alert');
    expect(bannerText()).toBe(text);
    expect(routeKinds()).toEqual(['page']);
    expect(http.requests).toHaveLength(1);
    // The fields keep their texts for another try.
    expect(field('Email')).toHaveValue('camille@exemple.fr');
  });

  describe('an attempt whose loader back closed', () => {
    beforeEach(() => {
      // An earlier client's values, so that a session left alone can be told from one that was
      // written or cleared. This runs after the outer beforeEach and replaces its null
      // accessToken.
      Object.assign(session, { savedEmail: 'avant@exemple.fr', savedPassword: 'avant', accessToken: 'tok-0' });
      session.currentProfile = { id: 7 };
    });

    // Pops the loader, which is on top. Login then finds loader.isOpen false when its awaited
    // answer arrives and returns without a banner.
    const closeLoaderWithBack = () => act(() => void navigatorStack.pop());

    it('stores nothing and reads no profile when its sign-in answers', async () => {
      const answer = http.hold();
      renderAccountScreen(<Login />);
      await fillIn('camille@exemple.fr', 'demo1234');
      await tapSignIn();
      closeLoaderWithBack();
      // A valid answer, so nothing but the closed loader can keep the sign-in from going on.
      await act(async () => answer.answer(200, signInAnswer));

      expect(http.requests).toHaveLength(1);
      expect(store.writes).toEqual([]);
      expect(session).toMatchObject({ savedEmail: 'avant@exemple.fr', savedPassword: 'avant', accessToken: 'tok-0' });
      expect(routeKinds()).toEqual(['page']);
      expect(top().getByRole('heading', { name: 'CONNEXION' })).toBeInTheDocument();
      expect(bannerText()).toBeNull();
    });

    it('takes no profile and opens no shell when its profile read answers', async () => {
      http.reply(200, signInAnswer);
      const profileAnswer = http.hold();
      renderAccountScreen(<Login />);
      await fillIn('camille@exemple.fr', 'demo1234');
      await tapSignIn();
      // The second request is the profile read; closing the loader earlier would end the attempt
      // at its first check instead.
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      closeLoaderWithBack();
      await act(async () => profileAnswer.answer(200, profile));

      expect(session.currentProfile).toEqual({ id: 7 });
      expect(routeKinds()).toEqual(['page']);
      expect(screen.queryByText('Landing 0')).toBeNull();
      expect(bannerText()).toBeNull();
    });
  });

  it('when the profile cannot be read, shows its banner and keeps the credentials it stored', async () => {
    // The sign-in itself succeeds, so the credentials are stored before the profile read fails,
    // and the next launch can try them again.
    http.reply(200, signInAnswer).reply(500, { message: 'Server Error' });
    renderAccountScreen(<Login />);
    await fillIn('camille@exemple.fr', 'demo1234');
    await tapSignIn();
    await screen.findByRole('alert');
    expect(bannerText()).toBe('les identifiants de connexion ne sont pas valides !');
    expect(routeKinds()).toEqual(['page']);
    expect([...store.values]).toEqual([
      ['email', 'camille@exemple.fr'],
      ['password', 'demo1234'],
    ]);
  });

  it('covers the screen with the loader while the sign-in runs', async () => {
    const answer = http.hold();
    renderAccountScreen(<Login />);
    await fillIn('a', 'b');
    await tapSignIn();
    expect(queryLoader()).toBeInTheDocument();
    expect(routeKinds()).toEqual(['page', 'loader']);
    await act(async () => answer.answer(401, { message: 'non' }));
    expect(routeKinds()).toEqual(['page']);
  });

  it.each([
    ['Mot de passe oublié ?', 'MOT DE PASSE OUBLIÉ ?'],
    ['CREER UN COMPTE', "S'INSCRIRE"],
  ])('"%s" opens the next screen over the sign-in screen', async (link, title) => {
    renderAccountScreen(<Login />);
    await user.click(screen.getByRole('button', { name: link }));
    // Two pages: the sign-in screen stays beneath, unlike after a sign-in, where the landing shell
    // replaces the stack.
    expect(routeKinds()).toEqual(['page', 'page']);
    expect(top().getByRole('heading', { name: title })).toBeInTheDocument();
  });

  describe('with the keyboard', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const header = () => document.querySelector('header');

    it('drops the app bar and the title 100 ms after the keyboard shows, and brings them back 100 ms after it hides', () => {
      const app = renderAccountScreen(<Login />);
      app.keyboard(true);
      // One millisecond short of the delay the header is still there; the next one, at 100, takes
      // it away.
      act(() => vi.advanceTimersByTime(99));
      expect(header()).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(header()).toBeNull();
      expect(screen.queryByRole('heading', { name: 'CONNEXION' })).toBeNull();

      app.keyboard(false);
      act(() => vi.advanceTimersByTime(100));
      expect(header()).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'CONNEXION' })).toBeInTheDocument();
    });

    it('stops listening when it closes', () => {
      const app = renderAccountScreen(<Login />);
      expect(app.keyboardListeners()).toBe(1);
      // Unmounting must run the unsubscribe function that the port returned, or the handler would
      // still be counted.
      app.unmount();
      expect(app.keyboardListeners()).toBe(0);
    });

    it('a tap outside a field takes the focus away', () => {
      renderAccountScreen(<Login />);
      const email = screen.getByRole('textbox', { name: 'Email' });
      act(() => email.focus());
      expect(email).toHaveFocus();
      // fireEvent is used because user was set up without advanceTimers, and its waits between
      // actions would not end under the fake timers.
      fireEvent.click(screen.getByRole('heading', { name: 'CONNEXION' }));
      expect(email).not.toHaveFocus();
    });
  });
});
