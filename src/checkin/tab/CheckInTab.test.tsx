/*
 * Drives the check-in tab of the accompanied and solo packs as a user would: its rows, their ticks
 * and the button that sends the check-in. A case sets the subscription, the ticks and the scripted
 * answers before opening the tab, because the tab sends its reads as soon as it is shown. It then
 * looks at the screen, the recorded requests and the in-memory preferences. The ticks are a list
 * shared with the app through CheckinServices, so they are emptied before each case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { resetPorts, setPort } from '../../platform/registry';
import { clockAt } from '../../test/appClock';
import { MemoryPreferences } from '../../test/memoryPreferences';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { CheckinServices } from '../CheckinServices';
import { PackAccompaniedCheckIn } from './PackAccompaniedCheckIn';
import { PackSoloCheckIn } from './PackSoloCheckIn';

const LAST_UPDATED = '/user/api/clients/last_updated';
/**
 * In the order of the rows, so the index of a title is also the number in its row's test id.
 */
const TITLES = ['MON POIDS', 'MES MESURES', 'MES PHOTOS', 'MES OBJECTIFS DE LA SEMAINE'];

let http: RecordingHttp;
let store: MemoryPreferences;
/**
 * The app's own array, not a copy. It has to be changed in place, with push or length, since
 * assigning a new array would not reach the app.
 */
const selected = CheckinServices.checkinSelected;

/**
 * The two packs carry the state of their questionnaire in different fields: macro_status for solo,
 * form_status for accompanied.
 */
function subscribed({ solo = false, complete = true } = {}) {
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  subscriptionDetails.updateActiveSubscription([
    solo
      ? { id: 501, subscription_name: 'Pack macro solo 3 mois', macro_status: complete }
      : { id: 502, subscription_name: 'Pack suivi accompagné', form_status: complete },
  ] as never);
}

/** Answers the tab's start reads: the last entries and the photo tags. */
function answerStart(record: unknown = { last_weight: null, last_measure: null, last_photos: null }) {
  // By default the record arrives with three null entries, which is not the same as a record still
  // on its way.
  http.replyTo('GET', LAST_UPDATED, 200, record);
  answerTags();
}

const answerTags = () => http.replyTo('GET', '/user/api/tags?type=photos', 200, { data: [] });

const row = (i: number) => screen.getByTestId(`checkin-row-${i}`);
const circle = (title: string) => screen.getByRole('checkbox', { name: title });
const button = (text: string) => screen.getByRole('button', { name: text });
const loaderShown = () => screen.queryByTestId('modal-loader') !== null;

/**
 * Resolves once the heading is on screen, which may be before the start reads are answered. Cases
 * that need the data wait for it themselves.
 */
async function openTab(solo = false) {
  renderNavigator(solo ? <PackSoloCheckIn /> : <PackAccompaniedCheckIn />);
  await screen.findByRole('heading', { name: 'JOURNAL DE BORD' });
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waiting done by waitFor and userEvent still
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt('2026-12-23 10:00'); // a Wednesday
  resetClientData();
  http = installRecordingHttp();
  store = new MemoryPreferences();
  setPort('preferences', store);
  // Emptying by length keeps the same array, the one the app holds.
  selected.length = 0;
});

afterEach(() => {
  // The clock, the ports and the banner outlive a rendered tab, so they are put back after each
  // case.
  vi.useRealTimers();
  resetPorts();
  bannerStore.clear();
});

describe('check-in tab rows', () => {
  it('reads the last entries and the photo tags when shown, and draws the record that arrives', async () => {
    subscribed({ solo: true });
    answerStart({
      last_weight: { weight: 64.1, updated_at: '2026-12-23T05:00:00.000000Z' },
      last_measure: { waist: 70, updated_at: '2026-12-22T02:00:00.000000Z' },
      last_photos: '',
    });
    await openTab(true);
    // With the clock at 10:00 on the 23rd, an entry of that day reads as today and one of the 22nd
    // as yesterday. The hours shown are those written in the record.
    await waitFor(() => expect(within(row(0)).getByText("Aujourd'hui 05:00")).toBeInTheDocument());
    expect(within(row(0)).getByText('dernière entrée')).toBeInTheDocument();
    expect(within(row(1)).getByText('Hier 02:00')).toBeInTheDocument();
    // An empty text for the last photos counts as no entry, so the row has no caption.
    expect(within(row(2)).queryByText('dernière entrée')).toBeNull();
    // Comparing the complete list also proves that each start read goes out just once.
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LAST_UPDATED}`, 'GET /user/api/tags?type=photos']);
  });

  it('shows placeholder bars on rows 0 to 2 until the record arrives, and nothing on row 3', async () => {
    subscribed();
    answerTags();
    // The tags are answered by their path, so this hold is left for the read of the last entries,
    // which the rows are waiting for.
    const held = http.hold();
    await openTab();
    expect([0, 1, 2, 3].map((i) => within(row(i)).queryAllByRole('progressbar').length)).toEqual([2, 2, 2, 0]);
    // The answer changes the tab outside any user event, so act lets React apply the update.
    act(() => held.answer(200, { last_weight: { weight: 80, updated_at: '2026-12-20T08:00:00Z' }, last_measure: null, last_photos: null }));
    await waitFor(() => expect(within(row(0)).queryAllByRole('progressbar')).toHaveLength(0));
    // An accompanied pack dates its weight row by the next weigh-in Monday.
    expect(within(row(0)).getByText('28 DÉC. 2026')).toBeInTheDocument();
    expect(within(row(0)).getByText('Mesure à entrer le')).toBeInTheDocument();
    expect(within(row(1)).queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['accompanied', false],
    ['solo', true],
  ])('shows nothing on the %s weight row for an empty last weight', async (_pack, solo) => {
    subscribed({ solo });
    answerStart({ last_weight: '', last_measure: null, last_photos: null });
    await openTab(solo);
    await waitFor(() => expect(within(row(0)).queryAllByRole('progressbar')).toHaveLength(0));
    // The pattern is anchored at both ends, so a leftover caption or date beside the title would
    // fail it.
    expect(row(0)).toHaveTextContent(/^MON POIDS$/);
  });

  it('while the questionnaire is unfinished: grey titles only, inert circles, rows and a button that open nothing but the finish popup', async () => {
    subscribed({ complete: false });
    // With all four ticks set, a finished questionnaire would show checked circles and a button
    // that sends. What follows can therefore only come from the unfinished one.
    selected.push(...TITLES);
    answerStart({ last_weight: { weight: 80, updated_at: '2026-12-20T08:00:00Z' }, last_measure: null, last_photos: null });
    await openTab();
    // The start reads go out even though the rows are locked.
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(row(0)).toHaveTextContent(/^MON POIDS$/);
    expect(circle('MON POIDS')).toBeDisabled();
    expect(circle('MON POIDS')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(button('ACTIONS DE LA SEMAINE EFFECTUÉES'));
    expect(loaderShown()).toBe(false);
    // Nothing was written to the preferences, neither a text nor a list.
    expect(store.texts.size + store.lists.size).toBe(0);
    await userEvent.click(within(row(1)).getByText('MES MESURES'));
    expect(await screen.findByText('Avant d’accéder à ces fonctions tu dois finir ton questionnaire')).toBeInTheDocument();
  });

  it('opens the row’s screen, and shows the tick its save made on the way back', async () => {
    subscribed();
    answerStart();
    await openTab();
    await userEvent.click(within(row(0)).getByText('MON POIDS'));
    expect(await screen.findByRole('heading', { name: 'MON POIDS' })).toBeInTheDocument();
    // Plays the part of a save made on the opened screen: the title joins the shared list while
    // the tab is covered, and the circle has to show it after the return.
    selected.push('MON POIDS');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(circle('MON POIDS')).toHaveAttribute('aria-checked', 'true'));
  });
});

describe('check-in ticks', () => {
  it('ticks a row: its own entry, a fresh "other_date" and the list; unticking undoes the entry and dates it again', async () => {
    subscribed();
    // The macros are not one of the tab's four rows. Their title must survive both the tick and
    // the untick, so the list is edited, not rebuilt from the rows.
    selected.push('MES MACROS');
    answerStart();
    await openTab();
    await userEvent.click(circle('MES PHOTOS'));
    expect(circle('MES PHOTOS')).toHaveAttribute('aria-checked', 'true');
    // The circle changes at once but the preferences are written asynchronously, hence the wait
    // here and none above.
    await waitFor(() => expect(store.lists.get('checkin')).toEqual(['MES MACROS', 'MES PHOTOS']));
    // The title is both the key and the value of the entry.
    expect(store.texts.get('MES PHOTOS')).toBe('MES PHOTOS');
    expect(store.texts.get('other_date')).toBe('2026-12-23 10:00:00.000Z');
    expect(store.texts.has('poid_date')).toBe(false);

    // Moving the clock by 90 minutes makes the date written by the untick different from the one
    // written by the tick.
    clockAt('2026-12-23 11:30');
    await userEvent.click(circle('MES PHOTOS'));
    expect(circle('MES PHOTOS')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(store.lists.get('checkin')).toEqual(['MES MACROS']));
    expect(store.texts.has('MES PHOTOS')).toBe(false);
    expect(store.texts.get('other_date')).toBe('2026-12-23 11:30:00.000Z');
  });

  // Only the day moves, the time of day is kept. From Wednesday the 23rd it is five days to Monday
  // the 28th, from Sunday the 27th one day, and a Monday stays on its own date.
  it.each([
    ['a Wednesday', '2026-12-23 10:00', '2026-12-28 10:00:00.000Z'],
    ['a Monday', '2026-12-28 07:15', '2026-12-28 07:15:00.000Z'],
    ['a Sunday', '2026-12-27 23:50', '2026-12-28 23:50:00.000Z'],
  ])('dates the weight tick on %s to the next Monday, on untick as well', async (_day, clock, monday) => {
    subscribed();
    answerStart();
    // Replaces the time set before each case, and comes before the tap because the tick is dated
    // by the clock.
    clockAt(clock);
    await openTab();
    await userEvent.click(circle('MON POIDS'));
    await waitFor(() => expect(store.texts.get('poid_date')).toBe(monday));
    // Tick and untick write the same Monday here, so the entry is removed first to prove that the
    // untick writes it again.
    store.texts.delete('poid_date');
    await userEvent.click(circle('MON POIDS'));
    await waitFor(() => expect(store.texts.get('poid_date')).toBe(monday));
    expect(store.texts.has('other_date')).toBe(false);
    // Unticking the last row stores an empty list instead of removing the entry.
    expect(store.lists.get('checkin')).toEqual([]);
  });
});

describe('check-in button', () => {
  // Colour and sending follow different conditions. In the last row four titles are ticked but the
  // weight is missing: the button stays grey, yet it sends.
  it.each([
    ['three sections', TITLES.slice(0, 3), 'grey', false],
    ['all four sections', TITLES, 'blue', true],
    ['three sections and the macros', [...TITLES.slice(1), 'MES MACROS'], 'grey', true],
  ])('with %s ticked is %s and %s', async (_case, ticks, look, sends) => {
    subscribed();
    selected.push(...ticks);
    answerStart();
    http.replyTo('POST', '/user/api/checkin', 201, { message: 'ok' });
    await openTab();
    const send = button('ACTIONS DE LA SEMAINE EFFECTUÉES');
    expect(getComputedStyle(send).backgroundColor).toBe(look === 'blue' ? 'rgb(2, 137, 166)' : 'rgb(189, 189, 189)');
    await userEvent.click(send);
    const posted = () => http.requests.filter((r) => r.path === '/user/api/checkin');
    // For a tap that must not send, neither the loader nor a request may appear, and there is no
    // banner to wait for.
    if (!sends) {
      expect(loaderShown()).toBe(false);
      expect(posted()).toEqual([]);
      return;
    }
    // The banner and the closing of the loader are awaited one after the other, so the case does
    // not depend on which happens first.
    await waitFor(() => expect(bannerStore.getSnapshot().result?.text).toBe('Vous avez mis à jour votre suivi quotidien.'));
    await waitFor(() => expect(loaderShown()).toBe(false));
    // The id is that of the accompanied subscription, and the date is the clock's day without its
    // time.
    expect(posted()[0]?.form).toEqual([
      ['subscription_id', '502'],
      ['date', '2026-12-23'],
    ]);
    // The ticks stay as they were.
    expect([...selected]).toEqual(ticks);
  });

  // A TypeError is what fetch rejects with when the network fails, so that row gives an error in
  // place of a status and has no body.
  it.each([
    ['a refusal', 422, { message: 'no' }],
    ['an answer that is not JSON', 500, '<html></html>'],
    ['a transport failure', new TypeError('Failed to fetch'), undefined],
  ] as [string, number | Error, unknown][])('after %s closes the loader without a banner', async (_case, status, body) => {
    subscribed({ solo: true });
    selected.push(...TITLES);
    answerStart();
    http.replyTo('POST', '/user/api/checkin', status, body);
    await openTab(true);
    // The solo pack's button speaks of the day, the accompanied one's of the week.
    await userEvent.click(button('ACTIONS DU JOUR EFFECTUÉS'));
    // Waiting for the request first matters: the loader is also absent before the tap takes
    // effect, so the next check alone could pass too early.
    await waitFor(() => expect(http.requests.some((r) => r.path === '/user/api/checkin')).toBe(true));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(bannerStore.getSnapshot().result).toBeFalsy();
  });
});
