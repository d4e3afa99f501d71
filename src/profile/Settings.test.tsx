/*
 * Drives the settings tiles and the personal-information form through a rendered account screen,
 * with the browser, the image picker and the HTTP answers scripted. The setup signs in, fills
 * `session.currentProfile` and registers shell entries; the tests then click by visible label and
 * check banners, recorded requests and the route stack. Session, shell entries and navigator stack
 * are shared between tests, so the setup writes the first two afresh and the teardown clears the
 * third.
 */
import '../platform/defaults';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { shellEntries } from '../account/shellEntries';
import { config } from '../core/config';
import type { JsonMap } from '../core/json';
import { session } from '../core/session';
import { setPort } from '../platform/registry';
import { bannerIsError, bannerText, renderAccountScreen, routeKinds } from '../test/renderAccountScreen';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { registerShellEntries } from '../shell/registerShellEntries';
import { navigatorStack } from '../ui/navigatorStack';
import { auth } from './Auth';
import { Settings } from './Settings';

let http: RecordingHttp;
/**
 * Held in a variable so that a test can swap the outcome of a save after the shell entries are
 * registered.
 */
let editaccount: (loader: LoaderHandle) => Promise<JsonMap | undefined>;

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-6'));
  // `phone_1` is null on purpose: the form test below expects it as an empty field.
  session.currentProfile = { id: 101, first_name: 'Camille', last_name: 'Martin', phone_1: null, address_1: '12 rue des Lilas', email: 'c@vellora.test' };
  // By default a save closes its loader and answers undefined, which the form treats as no
  // success.
  editaccount = async (loader) => {
    loader.close();
    return undefined;
  };
  shellEntries.register({
    landing: (tab) => <div>Landing {tab}</div>,
    // The arrow looks `editaccount` up at call time; passing the variable itself would fix the
    // default and ignore a later reassignment.
    editaccount: (loader) => editaccount(loader),
    signOut: async () => undefined,
    leaveDeletedAccount: async () => undefined,
  });
});
// Routes left open by one test would otherwise be counted by `routeKinds` in the next.
afterEach(() => navigatorStack.clear());

describe('the settings tiles', () => {
  it.each([
    ['Conditions générales d’utilisation', '/terms_condition_use'],
    ['Conditions générales de ventes', '/terms_condition'],
  ])('"%s" opens %s of the terms host in the system browser', async (tile, path) => {
    const opened: string[] = [];
    // The comma expression records the address, then resolves to true, which `launchUrl` takes as
    // opened.
    setPort('browser', { open: async (url) => (opened.push(url), true) });
    renderAccountScreen(<Settings />);
    await userEvent.click(screen.getByRole('button', { name: tile }));
    expect(opened).toEqual([`${config.termsHost}${path}`]);
    expect(bannerText()).toBeNull();
  });

  // A browser that answers false and one that rejects must end in the same error banner.
  it.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new Error('no browser'))],
  ])('says "Could not launch!" when the browser %s', async (_c, open) => {
    setPort('browser', { open });
    renderAccountScreen(<Settings />);
    await userEvent.click(screen.getByRole('button', { name: 'Conditions générales de ventes' }));
    await waitFor(() => expect(bannerText()).toBe('Could not launch!'));
    expect(bannerIsError()).toBe(true);
  });

  // The outcome of the code request must not matter: success, a 500 and a lost connection all lead
  // to the code page.
  it.each([
    ['a sent code', [200, '{"message": "ok"}']],
    ['a refused request', [500, '{"message": "down"}']],
    ['no connection', 'transport failure'],
  ] as [string, ScriptedAnswer][])('account deletion opens the code page over the sheet after %s', async (_c, reply) => {
    http.replyWith(reply);
    renderAccountScreen(<Settings />);
    await userEvent.click(screen.getByRole('button', { name: 'Suppression du compte' }));
    expect(await screen.findByText(/Es-tu sûr de vouloir supprimer ton compte/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(await screen.findByRole('heading', { name: 'SUPPRIMER LE PROFIL' })).toBeInTheDocument();
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/clients/send_delete_code']);
    // Bottom to top: the settings screen, the confirmation sheet, the code page. The loader is
    // gone because the code page took its place.
    await waitFor(() => expect(routeKinds()).toEqual(['page', 'sheet', 'page']));

    // Leaving the code page shows the sheet again; "Annuler" closes only the sheet.
    await userEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    // Names given as strings match with letter case, so "ANNULER" finds the code page's button and
    // "Annuler" the sheet's, though both are on the stack.
    await waitFor(() => expect(routeKinds()).toEqual(['page', 'sheet']));
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(routeKinds()).toEqual(['page']));
  });
});

describe('the personal-information form', () => {
  async function openForm() {
    renderAccountScreen(<Settings />);
    await userEvent.click(screen.getByRole('button', { name: 'Modifier les informations personnelles' }));
    // The form arrives after a push, so the first field is awaited before a test touches it.
    return screen.findByRole('textbox', { name: 'Prénom' });
  }

  it('starts from the profile, a missing value empty, and writes each edit into the record', async () => {
    const firstName = await openForm();
    expect(firstName).toHaveValue('Camille');
    expect(screen.getByRole('textbox', { name: 'Nom' })).toHaveValue('Martin');
    expect(screen.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveValue('');
    await userEvent.clear(firstName);
    await userEvent.type(firstName, 'Camilla');
    // Typing alone updates `auth`, without a save; the null phone number has become an empty
    // string there.
    expect(Object.fromEntries(auth.toMap())).toMatchObject({ first_name: 'Camilla', last_name: 'Martin', phone_1: '', address_1: '12 rue des Lilas' });
  });

  it('sends the fields as shown after a picture was saved from the form', async () => {
    // Replaces the entries from the setup, so that saves in this test reach the scripted HTTP
    // answers.
    registerShellEntries();
    session.savedEmail = 'c@vellora.test';
    // The picture is a PNG of the bytes 1, 2, 3, whose base64 is `AQID`; the expected data address
    // still says JPEG, since `pickProfilePicture` writes that prefix for any kind.
    setPort('imagePicker', { pickImage: async () => ({ name: 'moi.png', mimeType: 'image/png', blob: new Blob([new Uint8Array([1, 2, 3])]) }) });
    // `UploadPhoto` creates and revokes a preview address, so both functions are given fixed
    // results here.
    URL.createObjectURL = () => 'blob:moi';
    URL.revokeObjectURL = () => undefined;
    const refetched = { ...session.currentProfile, active_subscription: [] };
    // Answers are used in order, two per save: the save's message, then the profile read again.
    // The first pair serves the picture, the second the form.
    http.reply(200, { message: 'ok' }).reply(200, refetched).reply(200, { message: 'ok' }).reply(200, refetched);

    const firstName = await openForm();
    await userEvent.clear(firstName);
    await userEvent.type(firstName, 'Camilla');
    const email = screen.getByRole('textbox', { name: 'Adresse mail' });
    await userEvent.clear(email);
    await userEvent.type(email, 'camilla@vellora.test');
    await userEvent.click(screen.getByRole('button', { name: 'PHOTO DE PROFIL' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Choisir depuis la galerie' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Enregistrer la photo' }));
    // The upload page has closed and the form is on top of the settings screen again.
    await waitFor(() => expect(routeKinds()).toEqual(['page', 'page']));
    // The profile read after the picture save still says "Camille"; the typed name must survive
    // it.
    expect(screen.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Camilla');

    await userEvent.click(screen.getByRole('button', { name: 'ENREGISTRER' }));
    await waitFor(() => expect(bannerText()).toBe('Mise à jour effectuée.'));
    const [picture, form] = http.requests.filter((r) => r.method === 'PUT').map((r) => Object.fromEntries(r.form));
    // The picture goes with the profile's first name and the sign-in e-mail, the form with its own.
    expect(picture).toMatchObject({ first_name: 'Camille', email: 'c@vellora.test', logo: 'data:image/jpeg;base64,AQID' });
    // The form's save carries the picture too, because `auth.logo` still holds it.
    expect(form).toMatchObject({ first_name: 'Camilla', email: 'camilla@vellora.test', last_name: 'Martin', logo: 'data:image/jpeg;base64,AQID' });
  });

  it.each([
    ['saved', { message: 'ok' }, 'Mise à jour effectuée.'],
    ['refused', undefined, null],
  ])('when %s shows %j', async (_c, answer, banner) => {
    editaccount = async (loader) => {
      loader.close();
      return answer;
    };
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'ENREGISTRER' }));
    // The form stays open after either outcome; two pages also mean that the loader has gone.
    await waitFor(() => expect(routeKinds()).toEqual(['page', 'page']));
    // An undefined answer gives no banner from the form itself, so null is expected in the refused
    // case.
    expect(bannerText()).toBe(banner);
    if (banner) expect(bannerIsError()).toBe(false);
  });
});
