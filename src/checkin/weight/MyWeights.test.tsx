/*
 * Drives the weight screen from opening to saving, with HTTP requests recorded and preferences
 * kept in memory. Opening the screen triggers a read of the last entries, so each test prepares
 * its replies before calling open. A successful save posts the weight, reads the entries again,
 * ticks the section and closes the page. The ticks live in an array shared with the app, which is
 * emptied before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { resetPorts, setPort } from '../../platform/registry';
import { clockAt } from '../../test/appClock';
import { MemoryPreferences } from '../../test/memoryPreferences';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { renderAccountScreen } from '../../test/renderAccountScreen';
import { bannerStore } from '../../ui/bannerStore';
import { Routes } from '../../ui/Routes';
import { CheckinServices } from '../CheckinServices';
import { checkInStreamServices } from '../CheckInStreamServices';
import { MyWeights } from './MyWeights';

const LAST_UPDATED = '/user/api/clients/last_updated';
const TIP = "L'idéal est de se peser toujours au même moment de la journée, à jeun le matin par exemple.";

let http: RecordingHttp;
let store: MemoryPreferences;
/**
 * This is the app's own array, not a copy, so the tests see its ticks and must empty it in place.
 */
const selected = CheckinServices.checkinSelected;

const field = () => screen.getByRole('textbox', { name: 'Entrer le poids' });
/**
 * The query form returns null when nothing matches, where a get would throw, so absence can be
 * tested too.
 */
const loaderShown = () => screen.queryByTestId('modal-loader') !== null;
const weightPosts = () => http.requests.filter((r) => r.method === 'POST' && r.path === '/user/api/weights');

/** Opens the weight screen over a stand-in tab, as the check-in row does. */
async function open() {
  const rendered = renderAccountScreen(<p>Journal de bord</p>);
  // The braceless void keeps act synchronous. Returning the push promise would make act wait for
  // it, and the check-in tab relies on that promise settling only once the page has closed.
  act(() => void Routes.navigator_push(<MyWeights />));
  await screen.findByRole('heading', { name: 'MON POIDS' });
  return rendered;
}

beforeEach(() => {
  // Only Date is faked, so waitFor, typing and the screen's own delays still run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt('2026-12-23 10:00'); // a Wednesday
  resetClientData();
  http = installRecordingHttp();
  store = new MemoryPreferences();
  setPort('preferences', store);
  selected.length = 0;
  session.accessToken = 'tok';
  // The id 502 comes back as subscription_id in the posted form.
  subscriptionDetails.updateActiveSubscription([{ id: 502, subscription_name: 'Pack suivi accompagné', form_status: true }] as never);
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

describe('MyWeights', () => {
  // A number is shown as its plain text, a text such as "71.0" keeps its trailing zero, and a
  // missing weight leaves the field empty.
  it.each([
    ['72.5 on record', { last_weight: { weight: 72.5, updated_at: 'x' } }, '72.5'],
    ['72 on record', { last_weight: { weight: 72 } }, '72'],
    ['a weight in text', { last_weight: { weight: '71.0' } }, '71.0'],
    ['no last weight', { last_weight: null }, ''],
    ['an empty last weight', { last_weight: '' }, ''],
    ['no "last_weight" at all', { last_measure: null }, ''],
    ['a last weight without its number', { last_weight: { weight: null } }, ''],
  ])('opens with %s showing %j', async (_case, record, shown) => {
    http.replyTo('GET', LAST_UPDATED, 200, record);
    await open();
    // An empty field would match the last cases before any loading, so the read must first be seen
    // to go out.
    await waitFor(() => expect(http.requests).toHaveLength(1));
    await waitFor(() => expect(field()).toHaveValue(shown));
  });

  it('keeps what the client typed when the last weight arrives after it', async () => {
    const held = http.hold();
    await open();
    await userEvent.type(field(), '70');
    act(() => held.answer(200, { last_weight: { weight: 72.5 } }));
    // Waiting for the stream to hold the record makes sure the late answer has arrived before the
    // field is checked.
    await waitFor(() => expect(checkInStreamServices.lastUpdated.hasValue).toBe(true));
    expect(field()).toHaveValue('70');
  });

  it('refuses an empty field with a banner and sends nothing', async () => {
    // The failed read leaves the field empty, which is the state this test needs.
    http.replyTo('GET', LAST_UPDATED, 500, { message: 'down' });
    await open();
    await waitFor(() => expect(http.requests).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(bannerStore.getSnapshot().result).toMatchObject({ text: 'Veuillez entrer votre poids.', isError: true });
    expect(loaderShown()).toBe(false);
    expect(weightPosts()).toEqual([]);
  });

  // The second case shows that saving sets the tick and doesn't toggle it: a section already
  // ticked stays ticked, in the same place in the list.
  it.each([
    ['unticked', [] as string[], ['MON POIDS']],
    ['already ticked', ['MES PHOTOS', 'MON POIDS'], ['MES PHOTOS', 'MON POIDS']],
  ])('saves the typed weight (its comma as a point), ticks the weight (%s), dates it to Monday and returns to the tab', async (_case, ticks, after) => {
    selected.push(...ticks);
    http.replyTo('GET', LAST_UPDATED, 200, { last_weight: null });
    http.replyTo('POST', '/user/api/weights', 201, { message: 'ok' });
    await open();
    await userEvent.type(field(), '72,5');
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'MON POIDS' })).toBeNull());
    expect(screen.getByText('Journal de bord')).toBeInTheDocument();
    await waitFor(() => expect(loaderShown()).toBe(false));
    // The form is compared as ordered pairs, so the field order counts as well. The date is the
    // app clock's day.
    expect(weightPosts()[0]?.form).toEqual([
      ['subscription_id', '502'],
      ['weight', '72.5'],
      ['date', '2026-12-23'],
    ]);
    // Read again after the save, so the tab shows the new entry.
    expect(http.requests.filter((r) => r.path === LAST_UPDATED)).toHaveLength(2);
    expect([...selected]).toEqual(after);
    await waitFor(() => expect(store.lists.get('checkin')).toEqual(after));
    // From Wednesday 23 December the next Monday is the 28th, and the clock's 10:00 is kept.
    expect(store.texts.get('poid_date')).toBe('2026-12-28 10:00:00.000Z');
    expect(store.texts.has('MON POIDS')).toBe(false);
    expect(store.texts.has('other_date')).toBe(false);
    expect(bannerStore.getSnapshot().result).toBeFalsy();
  });

  it('ticks and closes all the same when the read after the save fails', async () => {
    // These replies name no path and are used in order: the opening read, the save, then the
    // failing second read.
    http.reply(200, { last_weight: null }).reply(201, { message: 'ok' }).replyFailure();
    await open();
    await userEvent.type(field(), '80');
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'MON POIDS' })).toBeNull());
    expect([...selected]).toEqual(['MON POIDS']);
  });

  it('stays open with the typed value, no banner and no tick when the save fails', async () => {
    http.reply(200, { last_weight: null }).reply(500, { message: 'down' });
    await open();
    await userEvent.type(field(), '80');
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    // The loader is also absent before the save starts, so the test waits for the post first.
    await waitFor(() => expect(weightPosts()).toHaveLength(1));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(field()).toHaveValue('80');
    expect(bannerStore.getSnapshot().result).toBeFalsy();
    expect(selected).toEqual([]);
    // A failed save must leave the stored preferences untouched too, both lists and texts.
    expect(store.lists.size + store.texts.size).toBe(0);
  });

  it('hides the coach’s tip while the keyboard is shown, and shows it again 100 ms after it goes', async () => {
    http.replyTo('GET', LAST_UPDATED, 200, { last_weight: null });
    const { keyboard } = await open();
    expect(screen.getByText(TIP)).toBeInTheDocument();
    keyboard(true);
    await waitFor(() => expect(screen.queryByText(TIP)).toBeNull());
    keyboard(false);
    // Checked with no wait in between, this catches a tip that returns at once instead of after
    // the delay.
    expect(screen.queryByText(TIP)).toBeNull();
    await waitFor(() => expect(screen.getByText(TIP)).toBeInTheDocument());
  });
});
