/*
 * Drives the measurements screen through the app's navigator, with scripted HTTP answers, and
 * compares what the fields show, what `measures` holds, what is posted and which ticks are stored.
 * `measures` starts each test with older texts, so a screen filled from the record can be told
 * from one left on what the run kept. Answers are used up in the order they are queued: the
 * opening read first, then the save and, after a save that worked, the refresh of the record. The
 * tick writes run in the background, so tests wait for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { port } from '../../platform/registry';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { CheckinServices } from '../CheckinServices';
import { measures, measureKeys } from './Measures';
import { MyMeasurements } from './MyMeasurements';

/**
 * In the order of `measureKeys`: `fill`, `fieldValues` and `heldValues` pair label, text and key
 * by position, so the expected arrays of eight read the same way.
 */
const LABELS = ['Cou', 'Epaules', 'Poitrine', 'Haut du bras', 'Taille', 'Hanches', 'Haut de cuisse', 'Mollet'];
const LAST_UPDATED = '/user/api/clients/last_updated';
const SAVE = '/user/api/measurements';
const FAILED = 'Impossible de soumettre messurements. Veuillez réessayer !';
const SAVED = 'Mise à jour effectuée.';
const SHEET_TEXT = /Toutes les informations n’ont pas été remplies/;

const solo = { neck: 33, shoulder: 102, chest: 87, upper_arm: 28, waist: 69.5, hips: 95, upper_thigh: 54.5, calf: 36, updated_at: '2026-03-04T07:00:00.000000Z' };
const record = (lastMeasure: unknown) => ({ last_weight: null, last_measure: lastMeasure, last_photos: null });

/** What an earlier opening of the run left in `measures`. */
const earlier = ['31', '100', '85', '27', '68', '93', '53', '35'];

const field = (label: string) => screen.getByRole<HTMLInputElement>('textbox', { name: label });
const fieldValues = () => LABELS.map((label) => field(label).value);
const heldValues = () => measureKeys.map((key) => measures[key]);
const banner = () => bannerStore.getSnapshot().result;
const loaderShown = () => screen.queryByTestId('modal-loader') !== null;
const saves = (http: RecordingHttp) => http.requests.filter((r) => r.method === 'POST' && r.path === SAVE);
/**
 * A save's form starts with the eight measurements, before date, client and subscription, so the
 * first eight pairs are the typed part. Undefined when nothing was posted.
 */
const sentValues = (http: RecordingHttp) => saves(http).at(-1)?.form.slice(0, 8).map(([, value]) => value);
const validate = () => userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));

async function storedTicks() {
  const preferences = port('preferences');
  return { checkin: await preferences.getStringList('checkin'), other_date: await preferences.getString('other_date') };
}

/** Opens the screen over a stand-in check-in tab, as its row does, and waits for the fields. */
async function open() {
  renderNavigator(<p>Journal de bord</p>);
  act(() => void Routes.navigator_push(<MyMeasurements />));
  // The fields appear once the opening read has answered or failed, so a test must script that
  // answer before it calls this.
  await screen.findByRole('textbox', { name: 'Cou' });
}

/**
 * Texts go to the fields by position: '' empties a field, and a list shorter than eight leaves the
 * remaining fields as they were.
 */
async function fill(values: string[]) {
  for (const [i, value] of values.entries()) {
    const input = field(LABELS[i]!);
    await userEvent.clear(input);
    if (value !== '') await userEvent.type(input, value);
  }
}

const screenClosed = () => expect(screen.queryByRole('heading', { name: 'MES MESURES' })).not.toBeInTheDocument();

describe('MyMeasurements', () => {
  let http: RecordingHttp;

  // The reset must come before the filling of `measures`, since it empties that record again. The
  // client 102 and subscription 501 set here are needed for a save: without either, `toMap`
  // throws.
  beforeEach(() => {
    resetClientData();
    localStorage.clear();
    http = installRecordingHttp();
    session.accessToken = 'tok';
    session.currentProfile = { id: 102 };
    subscriptionDetails.updateActiveSubscription([{ id: 501, subscription_name: 'Pack macro solo 3 mois' }] as never);
    // Emptied in place, because the screen pushes its tick onto this same array.
    CheckinServices.checkinSelected.length = 0;
    Object.assign(measures, Object.fromEntries(measureKeys.map((key, i) => [key, earlier[i]])));
    // `Date` alone is faked: the timers stay real, so `waitFor` and the typing of user-event still
    // advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 5 March 2026, 09:30 on the app's clock.
    vi.setSystemTime(Date.UTC(2026, 2, 5, 7, 30));
  });

  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    // The third body is raw text because a JavaScript 102.0 would be written as 102; the fields
    // must show the fraction as received. The comma in '33,5' stays too, and the six absent places
    // become empty texts, like the null hips of the second case.
    it.each([
      ['a last measurement', [200, record(solo)], ['33', '102', '87', '28', '69.5', '95', '54.5', '36']],
      ['a last measurement without hips', [200, record({ ...solo, hips: null })], ['33', '102', '87', '28', '69.5', '', '54.5', '36']],
      ['a last measurement written as text with fractions', [200, '{"last_measure": {"neck": "33,5", "shoulder": 102.0}}'], ['33,5', '102.0', '', '', '', '', '', '']],
    ] as [string, ScriptedAnswer, string[]][])('fills the fields and `measures` from %s', async (_case, reply, shown) => {
      http.replyWith(reply);
      await open();
      expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LAST_UPDATED}`]);
      expect(fieldValues()).toEqual(shown);
      expect(heldValues()).toEqual(shown);
    });

    // With nothing on record to show, the fields show what a save would post.
    it.each([
      ['no last measurement', [200, record(null)]],
      ['a record without "last_measure"', [200, '{"last_weight": null}']],
      ['a last measurement of another shape', [200, record('none')]],
      ['a refused read', [404, '{"message": "x"}']],
      ['a read answered with an HTML page', [500, '<html></html>']],
      ['a transport failure', 'transport failure'],
    ] as [string, ScriptedAnswer][])('after %s shows the values kept in `measures`, and saves what it shows', async (_case, reply) => {
      http.replyWith(reply);
      await open();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(fieldValues()).toEqual(earlier);

      // Queued after the opening has used its own answer. The eight older texts are all filled in,
      // so VALIDER saves at once without the question, whatever the opening read gave.
      http.reply(201, { message: 'ok' }).reply(200, record(null));
      await validate();
      await waitFor(() => expect(banner()?.text).toBe(SAVED));
      expect(sentValues(http)).toEqual(earlier);
    });

    it('shows only its loading circle until the record answers, and saves nothing meanwhile', async () => {
      const held = http.hold();
      // The steps of `open` without its wait: the fields cannot appear while the answer is held
      // back.
      renderNavigator(<p>Journal de bord</p>);
      act(() => void Routes.navigator_push(<MyMeasurements />));
      await screen.findByRole('progressbar');
      expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'VALIDER' })).toBeDisabled();
      held.fail();
      await screen.findByRole('textbox', { name: 'Cou' });
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'VALIDER' })).toBeEnabled();
    });

    it('keeps every edit in `measures` for the rest of the run', async () => {
      http.reply(200, record(solo));
      await open();
      // Four fields are emptied, the waist is retyped and the last three are left alone, so hips
      // keeps the 95 of the record. The comma stays in `measures`; it becomes a point when the
      // form is built.
      await fill(['', '', '', '', '70,5']);
      expect(measures).toMatchObject({ neck: '', waist: '70,5', hips: '95' });
    });
  });

  describe('saving a complete entry', () => {
    // `void` drops the chained recorder that `reply` returns, so the hook hands nothing back to
    // the runner.
    beforeEach(() => void http.reply(200, record(solo)));

    it('posts the fields, ticks "MES MESURES", stores the ticks, closes and says so', async () => {
      await open();
      // The calf gets a single space: its length is 1, so the entry counts as complete and no
      // question is asked.
      await fill(['34', '101,5', '86', '28', '69', '94', '54', ' ']);
      http.reply(201, { message: 'ok' }).reply(200, record(solo));
      await validate();
      await waitFor(() => expect(banner()).toEqual(expect.objectContaining({ text: SAVED, isError: false })));
      // '101,5' is posted with a point and the blank calf goes as it is. The last three pairs come
      // from the clock, client and subscription set in `beforeEach`, both ids as text.
      expect(saves(http)[0]?.form).toEqual([
        ['neck', '34'],
        ['shoulder', '101.5'],
        ['chest', '86'],
        ['upper_arm', '28'],
        ['waist', '69'],
        ['hips', '94'],
        ['upper_thigh', '54'],
        ['calf', ' '],
        ['date', '2026-03-05'],
        ['client_id', '102'],
        ['subscription_id', '501'],
      ]);
      expect(http.requests.at(-1)?.path).toBe(LAST_UPDATED);
      expect(CheckinServices.checkinSelected).toEqual(['MES MESURES']);
      await waitFor(async () => expect(await storedTicks()).toEqual({ checkin: ['MES MESURES'], other_date: '2026-03-05 09:30:00.000Z' }));
      await waitFor(screenClosed);
      await waitFor(() => expect(loaderShown()).toBe(false));
      expect(screen.getByText('Journal de bord')).toBeInTheDocument();
    });

    it('closes without the tick when the refreshed record cannot be read, and still stores the list', async () => {
      // A tick that is already there makes the stored list differ from an unwritten one, so the
      // test can tell that the writing went on without the new tick.
      CheckinServices.checkinSelected.push('MES PHOTOS');
      await open();
      http.reply(201, { message: 'ok' }).reply(500, { message: 'down' });
      await validate();
      await waitFor(() => expect(banner()?.text).toBe(SAVED));
      expect(CheckinServices.checkinSelected).toEqual(['MES PHOTOS']);
      await waitFor(async () => expect(await storedTicks()).toEqual({ checkin: ['MES PHOTOS'], other_date: '2026-03-05 09:30:00.000Z' }));
      await waitFor(screenClosed);
    });

    // In each case `submit_measures` gives undefined, which the screen takes as a failed save; a
    // 200 with an empty body counts as one too.
    it.each([
      ['a refusal', [422, '{"message": "The given data was invalid"}']],
      ['a server error with an HTML page', [500, '<html>Erreur</html>']],
      ['an empty body', [200, '']],
      ['a transport failure', 'transport failure'],
    ] as [string, ScriptedAnswer][])('after %s closes the loader, says so and keeps the screen as typed', async (_case, reply) => {
      await open();
      await fill(['40']);
      http.replyWith(reply);
      await validate();
      await waitFor(() => expect(banner()).toEqual(expect.objectContaining({ text: FAILED, isError: true })));
      await waitFor(() => expect(loaderShown()).toBe(false));
      expect(field('Cou').value).toBe('40');
      expect(screen.getByRole('heading', { name: 'MES MESURES' })).toBeInTheDocument();
      expect(CheckinServices.checkinSelected).toEqual([]);
      expect(await storedTicks()).toEqual({ checkin: null, other_date: null });
      // No refresh after a failed save.
      expect(http.requests.map((r) => r.path)).toEqual([LAST_UPDATED, SAVE]);
    });
  });

  describe('an incomplete entry', () => {
    it('asks first; "Annuler" closes the question and sends nothing', async () => {
      http.reply(200, record(solo));
      await open();
      await fill(['', '102']);
      await validate();
      expect(await screen.findByText(SHEET_TEXT)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
      await waitFor(() => expect(screen.queryByText(SHEET_TEXT)).not.toBeInTheDocument());
      expect(saves(http)).toEqual([]);
      expect(screen.getByRole('heading', { name: 'MES MESURES' })).toBeInTheDocument();
    });

    // Before the record is known the screen may not show what is on record: nothing is sent.
    it('"Continuer" closes the question and sends nothing when the record could not be read in this run', async () => {
      // With the read failed, no last-entry record is known in this run, and
      // `mayConfirmIncomplete` answers false.
      http.replyFailure();
      await open();
      await fill(['']);
      await validate();
      await userEvent.click(await screen.findByRole('button', { name: 'Continuer' }));
      await waitFor(() => expect(screen.queryByText(SHEET_TEXT)).not.toBeInTheDocument());
      expect(saves(http)).toEqual([]);
      await waitFor(() => expect(loaderShown()).toBe(false));
      expect(screen.getByRole('heading', { name: 'MES MESURES' })).toBeInTheDocument();
    });

    it('"Continuer" sends it for a client without a measurement, then ticks and shows what the backend holds', async () => {
      // A record whose `last_measure` is null still counts as read, which is what allows
      // "Continuer" to send.
      http.reply(200, record(null));
      await open();
      await fill(['35', '', '', '', '', '', '', '']);
      await validate();
      // The save's own answer carries the measurement, and the refresh after it fails: the refill
      // and the tick must do without the refresh.
      http.reply(201, { message: 'ok', last_measure: { ...solo, neck: 35, shoulder: null } }).replyFailure();
      await userEvent.click(await screen.findByRole('button', { name: 'Continuer' }));
      await waitFor(() => expect(banner()?.text).toBe(SAVED));
      expect(sentValues(http)).toEqual(['35', '', '', '', '', '', '', '']);
      // Ticked whatever the refresh gave.
      expect(CheckinServices.checkinSelected).toEqual(['MES MESURES']);
      await waitFor(() => expect(screen.queryByText(SHEET_TEXT)).not.toBeInTheDocument());
      await waitFor(() => expect(loaderShown()).toBe(false));
      // Taken from the save's answer, not from the typing: the chest, typed empty, comes back as
      // 87, while the null shoulder shows as an empty text.
      const refilled = ['35', '', '87', '28', '69.5', '95', '54.5', '36'];
      expect(fieldValues()).toEqual(refilled);
      expect(heldValues()).toEqual(refilled);
      await waitFor(async () => expect(await storedTicks()).toEqual({ checkin: ['MES MESURES'], other_date: '2026-03-05 09:30:00.000Z' }));
    });

    it('"Continuer" sends the entry as typed for a client with a measurement on record', async () => {
      http.reply(200, record(solo));
      await open();
      await fill(['']);
      await validate();
      http.reply(201, { message: 'ok', last_measure: { ...solo, neck: null } }).reply(200, record({ ...solo, neck: null }));
      await userEvent.click(await screen.findByRole('button', { name: 'Continuer' }));
      await waitFor(() => expect(banner()?.text).toBe(SAVED));
      expect(sentValues(http)).toEqual(['', '102', '87', '28', '69.5', '95', '54.5', '36']);
      // Opening read, save, refresh: unlike a complete entry, a confirmed one leaves the page
      // open, refilled from the save's answer.
      expect(http.requests.map((r) => r.path)).toEqual([LAST_UPDATED, SAVE, LAST_UPDATED]);
      expect(CheckinServices.checkinSelected).toEqual(['MES MESURES']);
      await waitFor(() => expect(screen.queryByText(SHEET_TEXT)).not.toBeInTheDocument());
      await waitFor(() => expect(loaderShown()).toBe(false));
      expect(screen.getByRole('heading', { name: 'MES MESURES' })).toBeInTheDocument();
      expect(fieldValues()).toEqual(['', '102', '87', '28', '69.5', '95', '54.5', '36']);
    });

    it('keeps the question open with its values when "Continuer" fails to send', async () => {
      http.reply(200, record(null));
      await open();
      // The shoulder is left empty to bring up the question; the failed save then returns before
      // the sheet is removed, so "Continuer" can be tapped again.
      await fill(['35', '']);
      await validate();
      http.reply(500, { message: 'down' });
      await userEvent.click(await screen.findByRole('button', { name: 'Continuer' }));
      await waitFor(() => expect(banner()?.text).toBe(FAILED));
      await waitFor(() => expect(loaderShown()).toBe(false));
      expect(screen.getByText(SHEET_TEXT)).toBeInTheDocument();
      expect(CheckinServices.checkinSelected).toEqual([]);
    });
  });

  it('opens the guide from "SCHÉMA": each place with its label on both sides and its two drawings', async () => {
    http.reply(200, record(solo));
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'SCHÉMA' }));
    const rows = await screen.findAllByRole('region');
    // `getAllByText` searches inside one row, so a 2 means that this row itself holds its label
    // twice; a label missing from one side would give 1.
    expect(rows.map((row) => within(row).getAllByText(row.getAttribute('aria-label')!).length)).toEqual([2, 2, 2, 2, 2, 2, 2, 2]);
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Tour de cou (cm) :',
      'Tour d’épaules (cm) :',
      'Tour de poitrine (cm) :',
      'Haut de bras (cm) :',
      'Tour de taille (cm) :',
      'Tour de hanches (cm) :',
      'Tour de cuisse (cm) :',
      'Tour de mollet',
    ]);
    // The drawings are numbered from 1, so row 0 has number 1 and row 7, checked below, number 8,
    // the women's drawing before the men's.
    expect(within(rows[0]!).getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      'assets/measures/women_1.png',
      'assets/measures/men_1.png',
    ]);
    expect(within(rows[7]!).getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      'assets/measures/women_8.png',
      'assets/measures/men_8.png',
    ]);
  });
});
