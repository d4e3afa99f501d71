/*
 * Exercises the macros screen through rendered sliders and buttons, with a recording HTTP double
 * supplying the answers and keeping the requests sent. Each test queues or holds its answers
 * before the action that sends the matching request, since opening the screen already sends one
 * read. The screen, the sliders and the dashboard share module-level state (the tracking record,
 * the slider array, the selected day and the day the held macros belong to), so the setup resets
 * and refills it before each test. The cases follow a day's values from the read to the posted
 * form, including failed, refused, late and out-of-order answers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../core/clientReset';
import { textForm } from '../core/json';
import { session } from '../core/session';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { macrosHeldFor } from '../tracking/dayReadState';
import { homeStreamServices } from '../tracking/HomeStreamServices';
import { homeTracking } from '../tracking/HomeTracking';
import { selectedDay, setSelectedDay } from '../tracking/selectedDay';
import { bannerStore } from '../ui/bannerStore';
import { Routes } from '../ui/Routes';
import { renderNavigator } from '../ui/renderNavigator';
import { MyTracking } from './MyTracking';
import { Tracking, tracking } from './Tracking';

const MACROS_OF_DAY = '/user/api/macros/get_by_date';

/**
 * Puts a signed-in client with one active subscription in place. The id 502 is the subscription_id
 * expected in the reads and saves below, and the parameter lets a test change only the coach
 * macros, whose type decides between the PORTIONS and EN GRAMMES headings.
 */
function subscribed(coachMacros: unknown = [{ type: 'grams', protein: 120, lipid: 60, carbohydrate: 200, vegetable: 4 }]) {
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  subscriptionDetails.updateActiveSubscription([
    { id: 502, subscription_name: 'Pack suivi accompagné', coach_macros: coachMacros, form_status: true },
  ] as never);
}

/**
 * Builds the body of a day's answer. The values are unknown rather than number because a test also
 * sends some as strings, such as '95'.
 */
const dayAnswer = (protein: unknown, lipid: unknown, carbohydrate: unknown, vegetable: unknown) => ({
  clientTracking: { protein, lipid, carbohydrate, vegetable },
});

/**
 * Reads the four values as drawn, not from the shared record, in the order protein, lipid,
 * carbohydrate, vegetable. The slider array has the same order, but the saved form does not: it
 * starts with carbohydrate and ends its four values with protein.
 */
const handleValues = () =>
  ['Protéines', 'Lipides', 'Glucides', 'Légumes'].map((label) =>
    Number(screen.getByRole('slider', { name: label }).getAttribute('aria-valuenow')),
  );

const resultBanner = () => bannerStore.getSnapshot().result;
/**
 * Uses the query form, which gives null for a missing element instead of throwing, so the same
 * helper can assert that the loader is gone.
 */
const loaderShown = () => screen.queryByTestId('modal-loader') !== null;

/** Opens the macros screen over a stand-in dashboard, as the rings do. */
async function open(date = new Date(2026, 2, 5)) {
  // Resolves once the heading is drawn, which may be before the opening read has answered. Tests
  // that need the day's values therefore wait for them separately.
  const rendered = renderNavigator(<p>Tableau de bord</p>);
  act(() => void Routes.navigator_push(<MyTracking date={date} />));
  await screen.findByText('MES MACROS');
  return rendered;
}

/** Taps a day of the strip, by its name ("mercredi 4 mars 2026"). */
async function pickDay(name: string) {
  await userEvent.click(await screen.findByRole('button', { name }));
}

/**
 * Gives one line per request, with the form's date when it has one. A request without a date would
 * end in a space, hence the trim: 'GET /user/api/clients/last_updated'.
 */
const sentPaths = (http: RecordingHttp) => http.requests.map((r) => `${r.method} ${r.path} ${r.form.find(([k]) => k === 'date')?.[1] ?? ''}`.trim());

describe('MyTracking', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    // Must come first: the lines after it refill the state this clears.
    resetClientData();
    http = installRecordingHttp();
    // The sliders still hold what an earlier opening left; the rings have just filled the record.
    Tracking.gramslider.splice(0, 4, 1, 2, 3, 4);
    // The sevens differ from the slider values 1 to 4 set just above, so a test can tell which of
    // the two the screen drew from. The empty date shows that any day found there later was put
    // there by the screen.
    Object.assign(tracking, { protein: 7, lipid: 7, carbohydrate: 7, vegetable: 7, date: '' });
    subscribed();
    // The rings open the screen on the day the dashboard shows, holding that day's macros.
    setSelectedDay('2026-03-05');
    // Because this day equals the screen's day, the screen starts out treating the record's values
    // as read for it, and a save stays allowed even if its own read fails.
    macrosHeldFor.add('2026-03-05');
  });

  it('fills the sliders from the day it opens on', async () => {
    // Mixes strings and numbers on purpose: '95' and '180' must reach the sliders and the record
    // as the numbers 95 and 180, and 52.5 must keep its fraction.
    http.reply(200, dayAnswer('95', 52.5, '180', 3));
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 52.5, 180, 3]));
    expect(http.requests[0]?.path).toBe(MACROS_OF_DAY);
    expect(http.requests[0]?.form).toEqual([
      ['subscription_id', '502'],
      ['date', '2026-03-05'],
    ]);
    expect(tracking).toMatchObject({ protein: 95, lipid: 52.5, carbohydrate: 180, vegetable: 3, date: '2026-03-05' });
    expect(Tracking.gramslider).toEqual([95, 52.5, 180, 3]);
    // Like every read of a day's macros, it reaches the dashboard's rings too.
    expect(textForm(homeStreamServices.macros.value)).toBe(
      '{clientTracking: {protein: 95, lipid: 52.5, carbohydrate: 180, vegetable: 3}}',
    );
  });

  // An entry that is absent may be a real null or the text 'null'; both must replace the sevens
  // with zeros rather than leave them standing.
  it.each([null, 'null'])('shows four zeros when the day has no entry (clientTracking %j)', async (entry) => {
    http.reply(200, { clientTracking: entry });
    await open();
    await waitFor(() => expect(handleValues()).toEqual([0, 0, 0, 0]));
    expect(Tracking.gramslider).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['a server error', (h: RecordingHttp) => h.reply(500, { message: 'down' })],
    ['a body that is not JSON', (h: RecordingHttp) => h.reply(404, '<html>Not Found</html>')],
    ['a transport failure', (h: RecordingHttp) => h.replyFailure()],
  ])('keeps the values the rings gave after %s, and saves what it shows', async (_name, answer) => {
    answer(http);
    await open();
    // The sliders show the same sevens before and after a failed read, so the wait is on the
    // request count instead of on the values.
    await waitFor(() => expect(http.requests).toHaveLength(1));
    expect(handleValues()).toEqual([7, 7, 7, 7]);
    // A tap starts from the value shown.
    await userEvent.click(screen.getByRole('button', { name: 'Glucides : plus' }));
    expect(handleValues()).toEqual([7, 7, 8, 7]);

    // A successful save uses five answers in this order: the save, the screen's day read again,
    // the last entries, then the dashboard's macros and its trackings.
    http.reply(200, { message: 'ok' }).reply(200, dayAnswer(7, 7, 8, 7)).reply(200, {}).reply(200, dayAnswer(7, 7, 8, 7)).reply(200, { data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(resultBanner()?.text).toBe('Mise à jour effectuée'));
    // Request 0 is the opening read, so request 1 is the save. The slice drops the leading type
    // and the trailing subscription_id; the one tap shows as 8.0 against 7.0 for the others.
    expect(http.requests[1]?.form.slice(1, 6)).toEqual([
      ['carbohydrate', '8.0'],
      ['vegetable', '7.0'],
      ['lipid', '7.0'],
      ['protein', '7.0'],
      ['date', '2026-03-05'],
    ]);
  });

  // A day the backend refuses is a day without macros, whatever the rings held.
  it.each([
    ['the day it opens on', 'the rings hold that day', '2026-03-05', 404],
    ['the day it opens on', 'the rings still hold the day before', '2026-03-04', 404],
    ['a picked day', 'the rings hold the screen’s day', '2026-03-05', 422],
  ])('shows and saves zeros when %s is refused (%s)', async (which, _rings, heldFor, status) => {
    // A refusal counts as an answer with no macros, so the zeros become the values read for that
    // day and saving is allowed. That must hold whether or not the rings held the screen's day,
    // unlike a transport failure, which leaves the held day decisive.
    macrosHeldFor.add(heldFor);
    const picked = which === 'a picked day';
    // Queued ahead of the refusal so that the opening read gets real values and only the picked
    // day is refused.
    if (picked) http.reply(200, dayAnswer(95, 50, 180, 3));
    http.reply(status, { message: 'No macros for this day' });
    await open();
    if (picked) {
      await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));
      await pickDay('mercredi 4 mars 2026');
    }
    await waitFor(() => expect(handleValues()).toEqual([0, 0, 0, 0]));
    expect(Tracking.gramslider).toEqual([0, 0, 0, 0]);

    http.reply(200, { message: 'ok' }).reply(200, {}).reply(200, {}).reply(200, {}).reply(200, { data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(resultBanner()?.text).toBe('Mise à jour effectuée'));
    // Matched by the exact path, because the save's index depends on whether a day was picked
    // first.
    const save = http.requests.find((r) => r.path === '/user/api/macros');
    expect(save?.form.slice(1, 6)).toEqual([
      ['carbohydrate', '0.0'],
      ['vegetable', '0.0'],
      ['lipid', '0.0'],
      ['protein', '0.0'],
      ['date', picked ? '2026-03-04' : '2026-03-05'],
    ]);
  });

  it.each([
    ['the day it opens on', '2026-03-05'],
    ['a picked day', '2026-03-04'],
  ])('a tap on VALIDER while %s is read waits for its values, then saves them', async (which, day) => {
    // Held rather than answered, so the tap on VALIDER falls while the read is still on its way.
    // The variable is replaced for a picked day, whose own read is then the one held.
    let read = http.hold();
    await open();
    if (which === 'a picked day') {
      await act(async () => read.answer(200, dayAnswer(95, 50, 180, 3)));
      await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));
      read = http.hold();
      await pickDay('mercredi 4 mars 2026');
    }
    // One request for the opening day, two after a pick. The same number is later the index of the
    // save, as nothing may be sent while the read is awaited.
    const sentBefore = http.requests.length;
    const banner = resultBanner();
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(resultBanner()).toBe(banner);
    expect(loaderShown()).toBe(true);
    expect(http.requests).toHaveLength(sentBefore);

    // Queued before the held read is answered, since the waiting save goes on by itself as soon as
    // that read settles.
    http.reply(200, { message: 'ok' }).reply(200, {}).reply(200, {}).reply(200, {}).reply(200, { data: {} });
    await act(async () => read.answer(200, dayAnswer(40, 30, 20, 1)));
    await waitFor(() => expect(resultBanner()?.text).toBe('Mise à jour effectuée'));
    expect(http.requests[sentBefore]?.path).toBe('/user/api/macros');
    expect(http.requests[sentBefore]?.form.slice(1, 6)).toEqual([
      ['carbohydrate', '20.0'],
      ['vegetable', '1.0'],
      ['lipid', '30.0'],
      ['protein', '40.0'],
      ['date', day],
    ]);
  });

  it('a tap on VALIDER while a picked day is read says it could not be read only once the read fails', async () => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));
    const read = http.hold();
    await pickDay('mercredi 4 mars 2026');
    const banner = resultBanner();
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(resultBanner()).toBe(banner);
    expect(loaderShown()).toBe(true);

    // The failed read leaves the values marked as those of 5 March while the record's date is
    // already 4 March. The mismatch stops the save, so the request count stays at two: the opening
    // read and the pick.
    await act(async () => read.fail());
    await waitFor(() => expect(resultBanner()?.text).toBe('Les macros de ce jour n’ont pas pu être lues.'));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(http.requests).toHaveLength(2);
    expect(handleValues()).toEqual([95, 50, 180, 3]);
  });

  it('leaves a screen opened again alone when the read of the one closed before answers late', async () => {
    const late = http.hold();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByText('MES MACROS')).not.toBeInTheDocument());
    // The rings open the screen again on the same day, with the macros they now hold.
    Object.assign(tracking, { protein: 20, lipid: 21, carbohydrate: 22, vegetable: 23 });
    // The second opening's read fails so that its sliders keep 20 to 23; if they changed, it could
    // only be through the late answer.
    http.replyFailure();
    act(() => void Routes.navigator_push(<MyTracking date={new Date(2026, 2, 5)} />));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    // Both openings are on 5 March, so comparing days would let this answer through. It is dropped
    // because the first opening was marked closed when it left the screen.
    await act(async () => late.answer(200, dayAnswer(95, 50, 180, 3)));

    expect(handleValues()).toEqual([20, 21, 22, 23]);
    http.reply(200, { message: 'ok' }).reply(200, {}).reply(200, {}).reply(200, {}).reply(200, { data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(resultBanner()?.text).toBe('Mise à jour effectuée'));
    expect(http.requests[2]?.form.slice(1, 5)).toEqual([
      ['carbohydrate', '22.0'],
      ['vegetable', '23.0'],
      ['lipid', '21.0'],
      ['protein', '20.0'],
    ]);
  });

  // The amounts are the same in both filled rows, so only the type can change the heading; without
  // coach macros the heading falls back to grams.
  it.each([
    [[{ type: 'portions', protein: 6, lipid: 3, carbohydrate: 8, vegetable: 5 }], 'PORTIONS'],
    [[{ type: 'grams', protein: 6, lipid: 3, carbohydrate: 8, vegetable: 5 }], 'EN GRAMMES'],
    [[], 'EN GRAMMES'],
  ])('heads the sliders by the unit of the coach macros %j', async (coachMacros, heading) => {
    subscribed(coachMacros);
    http.reply(200, { clientTracking: null });
    await open();
    expect(screen.getByText(heading)).toBeInTheDocument();
  });

  it('saves the record in field order, then refreshes the dashboard for its day and closes', async () => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    // Moves the dashboard to another day first, so that finding 5 March selected at the end proves
    // the save moved it back to the screen's day.
    setSelectedDay('2026-03-01');
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));
    await userEvent.click(screen.getByRole('button', { name: 'Protéines : plus' }));

    http
      .reply(201, { message: 'ok' }) // the save
      .reply(200, dayAnswer(96, 50, 180, 3)) // the screen's day, read again
      .reply(200, { last_weight: null }) // the last entries
      .reply(200, dayAnswer(96, 50, 180, 3))
      .reply(200, { data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));

    await waitFor(() => expect(screen.queryByText('MES MACROS')).not.toBeInTheDocument());
    const save = http.requests[1];
    expect(save?.method).toBe('POST');
    expect(save?.path).toBe('/user/api/macros');
    expect(save?.form).toEqual([
      ['type', 'grams'],
      ['carbohydrate', '180.0'],
      ['vegetable', '3.0'],
      ['lipid', '50.0'],
      ['protein', '96.0'],
      ['date', '2026-03-05'],
      ['subscription_id', '502'],
    ]);
    // Skips the opening read and the save. The day's macros are read twice: once by the screen
    // right after the save, and once more when the dashboard is shown that day.
    expect(sentPaths(http).slice(2)).toEqual([
      `POST ${MACROS_OF_DAY} 2026-03-05`,
      'GET /user/api/clients/last_updated',
      `POST ${MACROS_OF_DAY} 2026-03-05`,
      'POST /user/api/trackings/get_by_date 2026-03-05',
    ]);
    expect(selectedDay.value).toBe('2026-03-05');
    expect(homeTracking.date).toBe('2026-03-05');
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Tableau de bord')).toBeInTheDocument();
    expect(resultBanner()).toMatchObject({ text: 'Mise à jour effectuée', isError: false });
  });

  it.each([
    ['a refusal', (h: RecordingHttp) => h.reply(422, { message: 'invalid' })],
    ['a body that is not JSON', (h: RecordingHttp) => h.reply(200, '<html>oops</html>')],
    ['a transport failure', (h: RecordingHttp) => h.replyFailure()],
  ])('stays open with its values after %s, the loader closed', async (_name, answer) => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));

    // The failing answer goes to the save and the next one to the read of the screen's day, which
    // is sent whether or not the save succeeded.
    answer(http);
    http.reply(200, dayAnswer(95, 50, 180, 3));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));

    await waitFor(() => expect(resultBanner()?.isError).toBe(true));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(screen.getByText('MES MACROS')).toBeInTheDocument();
    expect(handleValues()).toEqual([95, 50, 180, 3]);
    // Only the screen's day is read again; the dashboard's day is left alone.
    expect(sentPaths(http).slice(1)).toEqual(['POST /user/api/macros 2026-03-05', `POST ${MACROS_OF_DAY} 2026-03-05`]);
    // Still empty because a failed save returns before the dashboard is told to show the day.
    expect(homeTracking.date).toBe('');
  });

  it('saves a picked day with that day’s values, and refreshes the dashboard for the screen’s day', async () => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));

    http.reply(200, dayAnswer(80, 40, 150, 2));
    await pickDay('mercredi 4 mars 2026');
    await waitFor(() => expect(handleValues()).toEqual([80, 40, 150, 2]));
    expect(tracking.date).toBe('2026-03-04');

    http
      .reply(200, { message: 'ok' })
      .reply(200, dayAnswer(95, 50, 180, 3))
      .reply(200, {})
      .reply(200, dayAnswer(95, 50, 180, 3))
      .reply(200, { data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(screen.queryByText('MES MACROS')).not.toBeInTheDocument());

    const save = http.requests.find((r) => r.path === '/user/api/macros');
    expect(save?.form.slice(1, 6)).toEqual([
      ['carbohydrate', '150.0'],
      ['vegetable', '2.0'],
      ['lipid', '40.0'],
      ['protein', '80.0'],
      ['date', '2026-03-04'],
    ]);
    // Skips three requests: the opening read, the read of the picked day and the save. The save
    // went to 4 March, yet each dated refresh is for 5 March.
    expect(sentPaths(http).slice(3)).toEqual([
      `POST ${MACROS_OF_DAY} 2026-03-05`,
      'GET /user/api/clients/last_updated',
      `POST ${MACROS_OF_DAY} 2026-03-05`,
      'POST /user/api/trackings/get_by_date 2026-03-05',
    ]);
    expect(selectedDay.value).toBe('2026-03-05');
  });

  it('shows the day picked last when two answers arrive in the opposite order', async () => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));

    // Held answers go to requests in the order they are sent, so the first belongs to 3 March and
    // the second to 4 March.
    const first = http.hold();
    const second = http.hold();
    await pickDay('mardi 3 mars 2026');
    await pickDay('mercredi 4 mars 2026');
    await act(async () => second.answer(200, dayAnswer(40, 40, 40, 4)));
    await waitFor(() => expect(handleValues()).toEqual([40, 40, 40, 4]));
    // By now the record's date is 4 March, so the answer for 3 March is ignored: neither the
    // sliders nor the record go back to 30.
    await act(async () => first.answer(200, dayAnswer(30, 30, 30, 3)));

    expect(handleValues()).toEqual([40, 40, 40, 4]);
    expect(tracking).toMatchObject({ protein: 40, date: '2026-03-04' });
  });

  it('does not save a picked day whose values could not be read', async () => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));

    http.replyFailure();
    await pickDay('mercredi 4 mars 2026');
    await waitFor(() => expect(http.requests).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));

    expect(resultBanner()?.isError).toBe(true);
    expect(http.requests).toHaveLength(2);
    expect(loaderShown()).toBe(false);
  });

  it('does not save the previous day’s macros that the rings still held when its own read fails', async () => {
    // A day was tapped and the rings opened before its macros came back.
    macrosHeldFor.add('2026-03-04');
    // With the held macros belonging to 4 March, the screen opens without a day for its values.
    // Its failed read supplies none, so the sevens may not be saved under 5 March.
    http.replyFailure();
    await open();
    await waitFor(() => expect(http.requests).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));

    expect(resultBanner()?.text).toBe('Les macros de ce jour n’ont pas pu être lues.');
    expect(http.requests).toHaveLength(1);
  });

  it('closes only itself after a save during which back was pressed', async () => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    // Renders the navigator directly to get at the back press, and puts a page between the
    // dashboard and the macros screen, which would be lost if the save closed whatever was on top.
    const { pressBack } = renderNavigator(<p>Tableau de bord</p>);
    act(() => void Routes.navigator_push(<p>Page du dessous</p>));
    act(() => void Routes.navigator_push(<MyTracking date={new Date(2026, 2, 5)} />));
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));

    const save = http.hold();
    http.reply(200, dayAnswer(95, 50, 180, 3)).reply(200, {}).reply(200, dayAnswer(95, 50, 180, 3)).reply(200, { data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(pressBack()).toBe(true); // the loader
    expect(pressBack()).toBe(true); // the macros screen
    await act(async () => save.answer(200, { message: 'ok' }));

    await waitFor(() => expect(resultBanner()?.text).toBe('Mise à jour effectuée'));
    // The dashboard and the page below remain. The save removes its screen by the id noted when
    // VALIDER was tapped, so finding it already gone costs no other page.
    expect(Routes.routeCount()).toBe(2);
    expect(screen.getByText('Page du dessous')).toBeInTheDocument();
  });

  it('sends nothing when left with the back button', async () => {
    http.reply(200, dayAnswer(95, 50, 180, 3));
    await open();
    await waitFor(() => expect(handleValues()).toEqual([95, 50, 180, 3]));
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByText('MES MACROS')).not.toBeInTheDocument());
    // Only the opening read was sent; moving a slider or leaving posts nothing without VALIDER,
    // and the record keeps its day.
    expect(http.requests).toHaveLength(1);
    expect(tracking.date).toBe('2026-03-05');
  });
});
