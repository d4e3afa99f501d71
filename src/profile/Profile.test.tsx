/*
 * Checks the profile tab, the picture change started from its header and the account deletion code
 * page, with HTTP, the image picker and the shell entries replaced by test doubles. Each test
 * starts on a fresh recording HTTP double, prepares the answers and state it needs, and then
 * renders. Session state has to be in place before rendering, because the screens read part of it
 * directly and not through a stream. Pushed pages are cleared after each test.
 */
import '../platform/defaults';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { profileStreamServices } from '../account/ProfileStreamServices';
import { shellEntries } from '../account/shellEntries';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { decodeJson, mapOf, type JsonMap, type JsonValue } from '../core/json';
import { session } from '../core/session';
import { subStreamServices } from '../questionnaire/SubStreamServices';
import { setPort } from '../platform/registry';
import { bannerText, renderAccountScreen, routeKinds } from '../test/renderAccountScreen';
import type { RecordingHttp } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { navigatorStack } from '../ui/navigatorStack';
import { auth } from './Auth';
import { DeleteAccountCode } from './DeleteAccountCode';
import { parameterStreamServices } from './ParameterStreamServices';
import { Profile } from './Profile';

let http: RecordingHttp;

/**
 * Goes through JSON text and decodeJson, so the screens get the kind of map a decoded answer
 * gives. Keys in extra win over the defaults: { last_name: null } replaces 'Martin'.
 */
const profile = (extra: object = {}) =>
  decodeJson(JSON.stringify({ id: 101, first_name: 'camille', last_name: 'Martin', email: 'c@vellora.test', phone_1: null, ...extra })) as JsonMap;

const accompanied = { id: 55, subscription_name: 'Suivi accompagné', price: { plan: { name: 'Suivi 3 mois' } }, coach: { full_name: 'Julie Moreau' }, form_status: true };

/**
 * Fills both places the screens read: the session fields, looked up during render, and the streams
 * the header follows. An empty list marks the client as not subscribed.
 */
function signedIn(p: JsonMap, subscriptions: JsonValue[]) {
  session.currentProfile = p;
  session.isNotSubscribed = subscriptions.length === 0;
  profileStreamServices.updateProfile(p);
  subscriptionDetails.updateActiveSubscription(subscriptions);
}

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-5'));
  shellEntries.register({
    landing: (tab) => <div>Landing {tab}</div>,
    editaccount: async () => undefined,
    signOut: async () => undefined,
    leaveDeletedAccount: async () => undefined,
  });
});
afterEach(() => navigatorStack.clear());

describe('the profile tab', () => {
  it('shows the header, the placeholder until the record arrives, then the details', async () => {
    signedIn(profile(), [decodeJson(JSON.stringify(accompanied))]);
    // Keeps the record's answer back, so the header and the placeholder can be checked first;
    // record.answer below releases it.
    const record = http.hold();
    renderAccountScreen(<Profile />);
    expect(screen.getByRole('heading', { name: 'CAMILLE MARTIN' })).toBeInTheDocument();
    expect(screen.getByText('PACK SUIVI 3 MOIS')).toBeInTheDocument();
    expect(screen.getByText('Julie Moreau')).toBeInTheDocument();
    expect(screen.getByText('Avoir des enfants')).toBeInTheDocument();
    expect(http.requests[0]?.path).toBe('/user/api/subscriptions/55');

    // ParameterPage is mounted only once the record is in, so its settings are published just
    // before the answer.
    parameterSettingsEmpty();
    await act(async () => record.answer(200, { client_info: { gender: '', birth_date: null, weight: 70.5, height: null } }));
    // The anchored pattern demands the whole text; a plain string would also match inside a longer
    // one. An empty gender and the null values must read as two dashes.
    expect(await screen.findByTestId('line-Genre')).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('line-Date de naissance')).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('line-Poids')).toHaveTextContent('70.5 kg');
    expect(screen.getByTestId('line-Taille')).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('line-Téléphone')).toHaveTextContent(/^--$/);
    // The questionnaire is complete: no button.
    expect(screen.queryByRole('button', { name: 'COMPLÉTER LE QUESTIONNAIRE' })).not.toBeInTheDocument();
  });

  // Two ways to the same line: no subscription at all, and a subscription without a price, for
  // which isNotSubscribed is false.
  it.each([
    ['a client without subscription', [], 'Non abonné'],
    ['a subscription without a price', [{ id: 56, subscription_name: 'Pack macro solo' }], 'Non abonné'],
  ])('reads "Non abonné" for %s', (_c, subscriptions, line) => {
    http.replyTo('GET', '/user/api/subscriptions/56', 200, {});
    signedIn(profile({ last_name: null, address_1: 'x'.repeat(80) }), subscriptions as JsonValue[]);
    // An older record in the stream does not bring the details back for a client without subscription.
    subStreamServices.updateInfos(mapOf([['client_info', mapOf([['gender', 'Male']])]]));
    parameterSettingsEmpty();
    renderAccountScreen(<Profile />);
    expect(screen.getByText(line)).toBeInTheDocument();
    // A missing last name leaves the blank after the first name.
    expect(screen.getByRole('heading').textContent).toBe('CAMILLE ');
    // Only the first row renders ProfileNotSubscribed, with the address in full and no record
    // lines. The second goes to ProfileGeneral, because the view depends on isNotSubscribed and
    // not on the price.
    if (subscriptions.length === 0) {
      expect(screen.getByTestId('line-Adresse')).toHaveTextContent('x'.repeat(80));
      expect(screen.queryByTestId('line-Genre')).not.toBeInTheDocument();
    }
  });
});

describe('changing the picture from the header', () => {
  it.each([
    ['a readable picture', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'data:image/jpeg;base64,AQID', true],
    ['a picture that cannot be read', undefined, '', false],
  ])('with %s', async (_c, blob, logo, opens) => {
    // Without a blob the key is left out altogether, which makes the picture unreadable. In the
    // readable case the bytes 1, 2, 3 become AQID in base64.
    setPort('imagePicker', { pickImage: async () => ({ name: 'moi.png', mimeType: 'image/png', ...(blob ? { blob } : {}) }) });
    // jsdom does not implement object URLs, so both functions have to be defined here.
    URL.createObjectURL = () => 'blob:moi';
    URL.revokeObjectURL = () => undefined;
    signedIn(profile({ logo: null }), []);
    renderAccountScreen(<Profile />);
    await userEvent.click(screen.getByRole('button', { name: 'Photo de profil' }));
    expect(screen.queryByText('Voir la photo de profil')).not.toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Choisir depuis la galerie' }));
    if (opens) expect(await screen.findByRole('heading', { name: 'Télécharger une photo de profil' })).toBeInTheDocument();
    else await waitFor(() => expect(bannerText()).toBe("Une erreur s'est produite. Veuillez réessayer !"));
    expect(auth.logo).toBe(logo);
  });
});

describe('the deletion code page', () => {
  it('sends nothing with fewer than eight characters, and "RENVOYER" waits 60 seconds before coming back', async () => {
    // The fake clock also moves along with real time, so waits do not hang, while the countdown
    // can still be jumped forward.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    http.replyTo('GET', '/user/api/clients/send_delete_code', 200, { message: 'ok' });
    renderAccountScreen(<DeleteAccountCode />);
    // The pauses of user-event must run on the same fake clock, or typing would stall.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByRole('textbox', { name: 'Code de suppression' }), '1234567');
    await user.click(screen.getByRole('button', { name: 'SUPPRIMER' }));
    expect(routeKinds()).toEqual(['page']);
    expect(http.requests).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'RENVOYER' }));
    expect(screen.getByRole('textbox', { name: 'Code de suppression' })).toHaveValue('');
    expect(screen.getByText(/^Attends 60 seconde/)).toBeInTheDocument();
    // After 60 seconds the text still stands at 0; the button comes back one second later, at 61.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText(/^Attends 0 seconde/)).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    await waitFor(() => expect(screen.getByRole('button', { name: 'RENVOYER' })).toBeInTheDocument());
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/clients/send_delete_code']);
    // The countdown must stop its own timer once it is over, not go on ticking.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

/** The parameter page reads the settings stream only; an empty map shows its rows at once. */
function parameterSettingsEmpty() {
  parameterStreamServices.updateSettings(mapOf([]));
}
