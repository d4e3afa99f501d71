/*
 * Drives the registration form as a user would, with a recording HTTP layer behind it, and checks
 * the banners, the request and the stack of routes. The birth date lives in a questionnaire object
 * shared by the tests, so it is reset before each of them and set directly where a test does not
 * care about the calendar. The helpers below look only at the topmost route, because a screen may
 * stay mounted beneath the one being tested.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { step1subs } from '../../questionnaire/Step1Subs';
import { resetPorts } from '../../platform/registry';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { bannerIsError, bannerText, renderAccountScreen, routeKinds, topRoute } from '../../test/renderAccountScreen';
import { CreateAccount } from './CreateAccount';

vi.mock('../Landing', () => ({ Landing: () => 'Landing' }));

let http: RecordingHttp;
let user: ReturnType<typeof userEvent.setup>;

// Only `Date` is faked: real timers keep the typing of user-event and the waiting of the `findBy`
// queries going.
beforeEach(() => {
  // Today on the app's clock: 20 May 2026.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-20T08:00:00Z'));
  // An empty text means no birth date to the form, and the object would otherwise carry a day over
  // from the test before.
  step1subs.birthDate = '';
  http = installRecordingHttp();
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

const top = () => within(topRoute() as HTMLElement);
const field = (hint: string) => top().getByLabelText(hint) as HTMLInputElement;
/**
 * The button is named by its content, which turns from the hint into a day such as 12/05/1990 once
 * one is picked, so both forms must match.
 */
const birthBox = () => top().getByRole('button', { name: /Date d'anniversaire|\d\d\/\d\d\/\d{4}/ });
const tapSignUp = () => user.click(top().getByRole('button', { name: "S'INSCRIRE" }));

interface Form {
  lastName?: string;
  firstName?: string;
  phone?: string;
  email?: string;
  password?: string;
  passwordAgain?: string;
}

/**
 * Types into the fields in a fixed order. A string label is matched in full, so "Mot de passe"
 * does not also find the field for the repeated password.
 */
async function fillIn(form: Form) {
  const hints: [keyof Form, string][] = [
    ['lastName', 'Nom de famille'],
    ['firstName', 'Prénom'],
    ['phone', 'Numéro de téléphone'],
    ['email', 'Adresse mail'],
    ['password', 'Mot de passe'],
    ['passwordAgain', 'Répétez le mot de passe'],
  ];
  for (const [key, hint] of hints) {
    const text = form[key];
    // A missing or empty value leaves its field untouched, since there is nothing to type.
    if (text) await user.type(field(hint), text);
  }
}

/** Opens the calendar, goes to the year, then taps the day of the month shown and "OK". */
async function pickDay(year: string, day: string, { accept = true } = {}) {
  await user.click(birthBox());
  const calendar = await screen.findByRole('dialog');
  // This button switches the calendar to its list of years; the month stays the one of the faked
  // clock, so picking 1990 and then 12 gives 12 May 1990.
  await user.click(await within(calendar).findByRole('button', { name: /vue calendrier est ouverte/ }));
  await user.click(within(calendar).getByRole('radio', { name: year }));
  // The name is matched in full, so "3" does not hit 13 or 23.
  await user.click(within(calendar).getByRole('gridcell', { name: day }));
  await user.click(within(calendar).getByRole('button', { name: accept ? 'OK' : 'Annuler' }));
}

/**
 * Passes the text checks, but holds neither a birth date, which each test supplies in its own way,
 * nor the optional phone number.
 */
const complete: Form = {
  lastName: 'Martin',
  firstName: 'Camille',
  email: 'camille@exemple.fr',
  password: 'Secret1',
  passwordAgain: 'Secret1',
};

describe('CreateAccount', () => {
  describe('form checks', () => {
    // Each row fills in just enough to get past the checks before the one it targets. The boolean
    // says whether a birth date is held, and the row without one has both passwords filled in,
    // which shows that the date is checked after the e-mail address.
    it.each([
      ['every field empty', {}, false, 'Nom ne peut pas être vide !'],
      ['no first name', { lastName: 'M' }, true, 'Prénom ne peut pas être vide !'],
      ['no e-mail', { lastName: 'M', firstName: 'C' }, true, 'Adresse mail ne peut pas être vide !'],
      ['no birth date', { ...complete }, false, 'La date de naissance ne peut pas être vide !'],
      ['no password', { ...complete, password: '', passwordAgain: '' }, true, 'Mot de passe ne peut pas être vide !'],
      ['no repetition', { ...complete, passwordAgain: '' }, true, 'Mot de passe de confirmation ne peut pas être vide !'],
      [
        'passwords differing in case only',
        { ...complete, passwordAgain: 'secret1' },
        true,
        'Le mot de passe et le mot de passe de confirmation ne correspondent pas !',
      ],
    ])('with %s shows only the first failure and sends nothing', async (_case, form, withBirthDate, text) => {
      // Set on the shared object without opening the calendar; the form reads it when the button
      // is tapped.
      if (withBirthDate) step1subs.birthDate = '1990-05-12 00:00:00.000';
      renderAccountScreen(<CreateAccount />);
      await fillIn(form);
      await tapSignUp();
      expect(bannerText()).toBe(text);
      expect(bannerIsError()).toBe(true);
      expect(http.requests).toEqual([]);
    });

    it('takes blanks for text: a name made of blanks passes', async () => {
      step1subs.birthDate = '1990-05-12 00:00:00.000';
      http.reply(201, { message: 'ok' });
      renderAccountScreen(<CreateAccount />);
      await fillIn({ ...complete, lastName: '  ' });
      await tapSignUp();
      // Two blanks have a length of 2, so the check for an empty text lets them through.
      expect(http.requests).toHaveLength(1);
    });
  });

  it('picks the birth date in the calendar, shows it and keeps it in the first questionnaire step', async () => {
    renderAccountScreen(<CreateAccount />);
    expect(birthBox()).toHaveTextContent("Date d'anniversaire");
    await pickDay('1990', '12');
    expect(birthBox()).toHaveTextContent('12/05/1990');
    // The day is held as local midnight in text form, while the box shows the same day as
    // dd/MM/yyyy.
    expect(step1subs.birthDate).toBe('1990-05-12 00:00:00.000');
    // A single page left means that the dialog has been taken off the route stack.
    expect(routeKinds()).toEqual(['page']);
  });

  it('changes nothing when the calendar is cancelled', async () => {
    renderAccountScreen(<CreateAccount />);
    await pickDay('1990', '12', { accept: false });
    expect(birthBox()).toHaveTextContent("Date d'anniversaire");
    expect(step1subs.birthDate).toBe('');
  });

  it('accepts a day after today', async () => {
    renderAccountScreen(<CreateAccount />);
    await pickDay('2100', '3');
    // The clock stands in 2026, so this day lies far in the future and is still kept.
    expect(step1subs.birthDate).toBe('2100-05-03 00:00:00.000');
  });

  it('sends the form in its order, with the held birth date and an empty phone, then shows the code screen', async () => {
    // Held from earlier in the run: it satisfies the check though the box shows no day.
    step1subs.birthDate = '1988-11-02 00:00:00.000';
    http.reply(200, { message: 'Inscription réussie' });
    renderAccountScreen(<CreateAccount />);
    await fillIn(complete);
    expect(birthBox()).toHaveTextContent("Date d'anniversaire");
    await tapSignUp();

    expect(await screen.findByRole('heading', { name: 'LE CODE DE VÉRIFICATION' })).toBeInTheDocument();
    // The form is compared as a list of pairs, so the order of the fields counts, and the phone
    // must be sent as an empty text rather than left out.
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/user/api/register',
      headers: { Accept: 'application/json' },
      form: [
        ['first_name', 'Camille'],
        ['last_name', 'Martin'],
        ['email', 'camille@exemple.fr'],
        ['birthday', '1988-11-02 00:00:00.000'],
        ['password', 'Secret1'],
        ['phone_1', ''],
      ],
    });
    expect(http.last?.headers).not.toHaveProperty('authorization');
    // The code screen took the loader's place; the form stays beneath it.
    expect(routeKinds()).toEqual(['page', 'page']);
  });

  it.each([
    ['refused', () => http.reply(422, { message: 'The email has already been taken.' })],
    ['without any connection', () => http.replyFailure()],
  ])('when the registration is %s, closes the loader, shows its banner and keeps the form', async (_case, answer) => {
    step1subs.birthDate = '1990-05-12 00:00:00.000';
    answer();
    renderAccountScreen(<CreateAccount />);
    await fillIn({ ...complete, phone: '0601020304' });
    await tapSignUp();
    await screen.findByRole('alert');
    // Both cases show the form's own fixed text; the backend's sentence about the taken address
    // does not reach the user.
    expect(bannerText()).toBe('Les données fournies étaient invalides.');
    expect(routeKinds()).toEqual(['page']);
    expect(field('Numéro de téléphone')).toHaveValue('0601020304');
    // The phone number is the last pair of the form, hence the look at the end of the list.
    expect(http.last?.form.at(-1)).toEqual(['phone_1', '0601020304']);
  });

  it('" SE CONNECTER" slides a new sign-in screen in from the left', async () => {
    renderAccountScreen(<CreateAccount />);
    await user.click(screen.getByRole('button', { name: 'SE CONNECTER' }));
    expect(routeKinds()).toEqual(['page', 'page']);
    const layer = topRoute() as HTMLElement;
    expect(within(layer).getByRole('heading', { name: 'CONNEXION' })).toBeInTheDocument();
    expect((layer.firstElementChild as HTMLElement).style.animationName).toBe('route-slide-left-in');
  });

  it('drops the app bar and the title while the keyboard is shown', () => {
    // Replaces the faking of `Date` alone with that of all timers, so that the 100 ms below can be
    // advanced by hand.
    vi.useFakeTimers();
    const app = renderAccountScreen(<CreateAccount />);
    app.keyboard(true);
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('header')).toBeNull();
    expect(screen.queryByRole('heading', { name: "S'INSCRIRE" })).toBeNull();
  });
});
