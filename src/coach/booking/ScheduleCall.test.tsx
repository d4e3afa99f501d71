/*
 * Exercises the scheduling page as a client uses it: pick a day, pick a slot, validate, or switch
 * to message mode and send a text. Slots reach the page through the shared feedback stream,
 * together with the day they belong to, so tests seed that stream before opening and script the
 * HTTP replies for later reads. Assertions look at the drawn pills, the requests sent, the result
 * banner and the blocking loader. The order of scripted replies must follow the order of the
 * page's requests.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../../core/clientReset';
import { decodeJson, type JsonMap } from '../../core/json';
import { clearSignIn, session } from '../../core/session';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { clockAt } from '../../test/appClock';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { homeStreamServices } from '../../tracking/HomeStreamServices';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { feedbackStreamServices } from '../FeedbackStreamServices';
import { ScheduleCall } from './ScheduleCall';

// Thursday 5 March 2026, 10:00 on the app's clock; the device's day is the same.
const TODAY = '2026-03-05';
const TOMORROW = '2026-03-06';
const CHAT = '/user/api/chat/getChat';
const SCHEDULE = '/user/api/clients/getSchedule';
const APPOINTMENT = '/user/api/coachappointment';
const slotsPath = (day: string) => `/user/api/coachschedule/getAvailtime/${day}/7`;

const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * One slot taken (10:00) and one free (11:00). The id is the one a booking made from this day
 * posts, so differing ids reveal which day's data was used. `extra` repeats the "unfinishsched"
 * key and counts on the later one winning.
 */
const dayMap = (id: number, extra = '') =>
  map(`{"time": ["10:00", "11:00"], "selectedtime": ["10:00"], "unfinishsched": []${extra}, "id_date": ${id}}`);
/**
 * The pending appointment carries its own day, which may differ from the day whose slots are
 * shown.
 */
const pendingOn = (day: string) => `, "unfinishsched": {"id": 3, "date": "${day}", "time": "10:00"}`;

const result = () => bannerStore.getSnapshot().result;
const loaderShown = () => screen.queryByTestId('modal-loader') !== null;
const pill = (text: string) => screen.getByRole('button', { name: text });
/**
 * Gives the slots as "time:look", for example "11:00:free", in drawing order.
 */
const pills = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-look]')).map((p) => `${p.textContent ?? ''}:${p.dataset['look'] ?? ''}`);
/**
 * Leaves the chat reads out, so the expected request lists hold only what the page's own actions
 * cause.
 */
const sent = (http: RecordingHttp) => http.requests.filter((r) => r.path !== CHAT).map((r) => `${r.method} ${r.path}`);
/**
 * The calendar's buttons are named by the full French date, so a day is picked by that label.
 */
const frenchDay = { [TODAY]: 'jeudi 5 mars 2026', [TOMORROW]: 'vendredi 6 mars 2026', '2026-03-04': 'mercredi 4 mars 2026', '2026-03-09': 'lundi 9 mars 2026' };

let http: RecordingHttp;

beforeEach(() => {
  // Only Date is faked: "today" is fixed while real timers keep running, which the waits and user
  // events here depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt('2026-03-05 10:00');
  http = installRecordingHttp();
  http.replyTo('GET', CHAT, 200, { data: [], coach_details: {} });
  session.accessToken = 'tok';
  session.currentProfile = { id: 12 };
  // coach_id 7 is the last segment of the slots path expected above.
  subscriptionDetails.updateActiveSubscription([{ id: 502, coach_id: 7, form_status: true }] as never);
});

afterEach(() => {
  // Unmounts the page first, so the resets that follow do not redraw it.
  cleanup();
  resetClientData();
  clearSignIn();
  vi.useRealTimers();
});

/** Opens the page over a stand-in feedback tab, as its button does. */
async function open() {
  renderNavigator(<p>Feedback</p>);
  act(() => void Routes.navigator_push(<ScheduleCall />));
  await screen.findByText('PROGRAMMER');
}

async function pickDay(day: keyof typeof frenchDay) {
  await userEvent.click(screen.getByRole('button', { name: frenchDay[day] }));
}

describe('ScheduleCall: the slots of the chosen day', () => {
  it('opens in call mode on today, showing the slots the feedback tab read, without asking again', async () => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    expect(screen.getByRole('radio', { name: 'Appel' })).toBeChecked();
    expect(screen.getByRole('button', { name: frenchDay[TODAY] })).toHaveAttribute('aria-pressed', 'true');
    expect(pills()).toEqual(['11:00:free']);
    // The seeded slots are already today's, so opening the page sends no request for them.
    expect(sent(http)).toEqual([]);
  });

  it('asks for the chosen day when what it holds is another day’s, and shows none of it meanwhile', async () => {
    feedbackStreamServices.updateAvailableTimes(dayMap(39), '2026-03-04');
    // Holds the answer back so that the state between request and answer can be looked at.
    const held = http.hold();
    await open();
    expect(sent(http)).toEqual([`GET ${slotsPath(TODAY)}`]);
    expect(screen.getByTestId('slots-loading')).toBeInTheDocument();
    // "VALIDER" is absent while the slots load; other tests use its appearance as the sign that
    // they are there.
    expect(screen.queryByRole('button', { name: 'VALIDER' })).toBeNull();
    act(() => held.answer(200, '{"time": ["12:00"], "selectedtime": [], "unfinishsched": [], "id_date": 40}'));
    await waitFor(() => expect(pills()).toEqual(['12:00:free']));
  });

  it('applies a slots answer only while its day is still the chosen one', async () => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    // Holds tomorrow's answer; the next hold takes Monday's, so the two can be answered in reverse
    // order.
    const first = http.hold();
    await pickDay(TOMORROW);
    const second = http.hold();
    await pickDay('2026-03-09');
    act(() => second.answer(200, '{"time": ["16:00"], "selectedtime": [], "unfinishsched": [], "id_date": 49}'));
    await waitFor(() => expect(pills()).toEqual(['16:00:free']));
    // Tomorrow's answer comes last: it is not drawn, and "VALIDER" books Monday's schedule.
    act(() => first.answer(200, '{"time": ["08:00"], "selectedtime": [], "unfinishsched": [], "id_date": 46}'));
    // Lets the late answer be processed; without this the next check could pass before it had any
    // effect.
    await act(async () => {});
    expect(pills()).toEqual(['16:00:free']);
    http.reply(200, '{"message": "ok"}').replyTo('GET', slotsPath(TODAY), 200, dayMap(40)).replyTo('GET', SCHEDULE, 200, {});
    await userEvent.click(pill('16:00'));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    // 49 is the id of Monday's answer; 46 would mean that the late one for tomorrow had replaced
    // it.
    await waitFor(() => expect(http.requests.find((r) => r.path === APPOINTMENT)?.form).toEqual([['id', '49'], ['time', '16:00']]));
  });

  // These failures all end as a day without slots, not as an endless loading state or as the slots
  // of the day before.
  it.each([
    ['a refusal', [500, '{"message": "x"}']],
    ['a 200 with an empty body', [200, '']],
    ['an HTML error page', [502, '<html>Bad gateway</html>']],
    ['a list', [200, '["10:00"]']],
    ['a transport failure', 'transport failure'],
  ] as const)('shows the day as a day without slots after %s, and still lets a message go', async (_c, answer) => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    http.replyWith(answer as never);
    await pickDay(TOMORROW);
    expect(await screen.findByText('CRÉNEAUX DISPONIBLES...')).toBeInTheDocument();
    expect(screen.getByText('l’entraîneur n’a plus de disponibilités à cette date')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'VALIDER' })).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Message' }));
    // A message needs no slot, so the button comes back in message mode although the day offers
    // none.
    expect(screen.getByRole('button', { name: 'VALIDER' })).toBeInTheDocument();
  });

  // Both Mondays are needed. Where 11:00 is taken, hiding it could mask a choice that was kept;
  // where it is free, it must be drawn as free, not chosen.
  it.each([
    ['taken and not shown', '{"time": ["09:00", "11:00"], "selectedtime": ["11:00"], "unfinishsched": [], "id_date": 49}', ['09:00:free']],
    ['free', '{"time": ["09:00", "11:00"], "selectedtime": [], "unfinishsched": [], "id_date": 49}', ['09:00:free', '11:00:free']],
  ])('drops the chosen slot when another day is picked, where it is %s', async (_c, monday, shown) => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    http.reply(200, dayMap(41));
    await pickDay(TOMORROW);
    await userEvent.click(await screen.findByRole('button', { name: '11:00' }));
    http.reply(200, monday);
    await pickDay('2026-03-09');
    await waitFor(() => expect(pills()).toEqual(shown));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    // This text means that no slot is chosen at all; a chosen slot that cannot be booked gets
    // another one.
    expect(result()).toMatchObject({ text: 'Le temps de planification est requis !', isError: true });
    expect(sent(http).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('refuses a chosen slot that the day no longer offers once its slots are read again', async () => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    http.reply(200, dayMap(41));
    await pickDay(TOMORROW);
    await userEvent.click(await screen.findByRole('button', { name: '11:00' }));
    // Same day read again, now with 11:00 taken: unlike a change of day, this does not drop the
    // choice.
    act(() => feedbackStreamServices.updateAvailableTimes(map('{"time": ["10:00", "11:00"], "selectedtime": ["10:00", "11:00"], "unfinishsched": [], "id_date": 41}'), TOMORROW));
    expect(pills()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    // The message is the one for an unavailable hour, which shows that the choice was still held
    // and was checked against the new slots.
    expect(result()).toMatchObject({ text: "Cette heure n'est pas disponible.", isError: true });
    expect(sent(http).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it.each([
    ['call', ['11:00:free']],
    ['message', []],
  ] as const)('in %s mode, keeps the chosen day’s slots once read, though another day’s arrive later', async (mode, shown) => {
    // The feedback tab read its own day, which is not the device's today.
    feedbackStreamServices.updateAvailableTimes(dayMap(46), TOMORROW);
    // The page opens on today while the stream holds tomorrow, so it has to read today itself.
    http.reply(200, dayMap(40));
    await open();
    if (mode === 'message') await userEvent.click(screen.getByRole('radio', { name: 'Message' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'VALIDER' })).toBeInTheDocument());
    // Another day's slots arrive in the shared stream after today's were read; the page must
    // neither draw them nor fall back to loading.
    act(() => feedbackStreamServices.updateAvailableTimes(dayMap(46), TOMORROW));
    await act(async () => {});
    expect(pills()).toEqual(shown);
    expect(screen.getByRole('button', { name: 'VALIDER' })).toBeInTheDocument();
    // One read in all: the foreign update does not make the page ask for today again.
    expect(sent(http)).toEqual([`GET ${slotsPath(TODAY)}`]);
  });

  it('draws the pending appointment pink on its day, and lets nobody choose it', async () => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40, pendingOn(TODAY)), TODAY);
    await open();
    expect(pills()).toEqual(['10:00:pending', '11:00:free']);
    await userEvent.click(pill('10:00'));
    // The tap changes nothing: the slot stays pending instead of turning chosen.
    expect(pills()).toEqual(['10:00:pending', '11:00:free']);
  });
});

describe('ScheduleCall: "VALIDER" in call mode', () => {
  // Booking starts with tomorrow. At 10:00 today the 11:00 slot is still ahead, and it is refused
  // all the same.
  it.each([
    ['today', TODAY],
    ['an earlier day', '2026-03-04'],
  ] as const)('refuses %s, even with a slot chosen, and sends nothing', async (_c, day) => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    if (day !== TODAY) {
      http.reply(200, dayMap(39));
      await pickDay(day);
      await screen.findByText('11:00');
    }
    await userEvent.click(pill('11:00'));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(result()).toMatchObject({ text: "Cette heure n'est pas disponible.", isError: true });
    expect(sent(http).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  // The missing slot is reported with or without a pending appointment, so that check comes before
  // the sheet for moving an appointment.
  it.each([
    ['without', ''],
    ['with', pendingOn('2026-03-09')],
  ])('asks for a slot %s a pending appointment', async (_c, pending) => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    http.reply(200, dayMap(41, pending));
    await pickDay(TOMORROW);
    await screen.findByText('11:00');
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(result()).toMatchObject({ text: 'Le temps de planification est requis !', isError: true });
    expect(sent(http).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it.each([
    ['a refusal', [500, '{"message": "Server Error"}']],
    ['a 200 with an empty body', [200, '']],
    ['an HTML error page', [502, '<html>Bad gateway</html>']],
    ['a transport failure', 'transport failure'],
  ] as const)('keeps the page, the day and the slot after %s, with no banner', async (_c, answer) => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    http.reply(200, dayMap(41));
    await pickDay(TOMORROW);
    await userEvent.click(await screen.findByRole('button', { name: '11:00' }));
    // Kept to compare by identity below: even a new banner with the same text would be noticed.
    const before = result();
    http.replyWith(answer as never);
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(result()).toBe(before);
    // The choice survives the failure, so the client can validate again at once. The taken 10:00
    // is not drawn.
    expect(pills()).toEqual(['11:00:chosen']);
    expect(screen.getByText('PROGRAMMER')).toBeInTheDocument();
  });

  it('books, reads today and the schedule again, then closes with the banner once the schedule has answered', async () => {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    http.reply(200, dayMap(41));
    await pickDay(TOMORROW);
    await userEvent.click(await screen.findByRole('button', { name: '11:00' }));
    // Answers the booking, then the new read of today's slots; the schedule read that follows is
    // held separately.
    http.reply(201, '{"message": "ok"}').reply(200, dayMap(40));
    const schedule = http.hold();
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(sent(http).at(-1)).toBe(`GET ${SCHEDULE}`));
    expect(http.requests.find((r) => r.path === APPOINTMENT)?.form).toEqual([['id', '41'], ['time', '11:00']]);
    // The slots read again are today's, although the booking was for tomorrow.
    expect(sent(http).slice(-3)).toEqual([`POST ${APPOINTMENT}`, `GET ${slotsPath(TODAY)}`, `GET ${SCHEDULE}`]);
    // The booking has succeeded, yet the page stays blocked until the schedule read is over.
    expect(loaderShown()).toBe(true);
    // Even a failed schedule read ends the wait: the appointment is already booked, so the page
    // closes with the success banner.
    act(() => schedule.fail());
    await waitFor(() => expect(screen.queryByText('PROGRAMMER')).toBeNull());
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Feedback')).toBeInTheDocument();
    expect(result()).toMatchObject({ text: "L'horaire a été soumis avec succès !", isError: false });
  });
});

describe('UpdateAppointmentPopUp', () => {
  async function openSheet() {
    feedbackStreamServices.updateAvailableTimes(dayMap(40), TODAY);
    await open();
    // The pending appointment is on Monday and the chosen slot tomorrow; it is this pending entry
    // that makes "VALIDER" open the sheet instead of booking.
    http.reply(200, dayMap(41, pendingOn('2026-03-09')));
    await pickDay(TOMORROW);
    await userEvent.click(await screen.findByRole('button', { name: '11:00' }));
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await screen.findByText(/Vous avez toujours un rendez-vous non terminé/);
  }

  it('opens instead of booking; "Annuler" closes it, sends nothing and leaves no slot chosen', async () => {
    await openSheet();
    expect(sent(http).filter((r) => r.startsWith('POST'))).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByText(/Vous avez toujours/)).toBeNull());
    // 11:00 is free again, not chosen. While an appointment is pending the taken 10:00 is drawn
    // too, which it is not on a day without one.
    expect(pills()).toEqual(['10:00:taken', '11:00:free']);
    expect(screen.getByText('PROGRAMMER')).toBeInTheDocument();
  });

  it('stays open without a banner when the move is refused', async () => {
    await openSheet();
    const before = result();
    http.reply(500, '{"message": "Server Error"}');
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour le rendez-vous' }));
    await waitFor(() => expect(loaderShown()).toBe(false));
    // A refused move keeps the sheet, so the client can retry or cancel from there.
    expect(screen.getByText(/Vous avez toujours/)).toBeInTheDocument();
    expect(result()).toBe(before);
  });

  it('moves the appointment to the chosen day, then closes the sheet and the page after the schedule', async () => {
    await openSheet();
    // In request order: the move, today's slots, then the schedule.
    http.reply(200, '{"message": "ok"}').reply(200, dayMap(40)).reply(200, { upcomingschedule: { date: '2026-03-06 00:00:00', time: ['11:00'] } });
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour le rendez-vous' }));
    await waitFor(() => expect(screen.queryByText('PROGRAMMER')).toBeNull());
    // A move posts the same form to the same path as a first booking: the id of the new day and
    // the time.
    expect(http.requests.find((r) => r.path === APPOINTMENT)?.form).toEqual([['id', '41'], ['time', '11:00']]);
    expect(screen.queryByText(/Vous avez toujours/)).toBeNull();
    expect(loaderShown()).toBe(false);
    // The schedule read after the move is published for the home page's stream, not just awaited.
    expect(homeStreamServices.schedule.value).toEqual({ upcomingschedule: { date: '2026-03-06 00:00:00', time: ['11:00'] } });
    expect(result()).toMatchObject({ text: "L'horaire a été soumis avec succès !", isError: false });
  });
});

describe('ScheduleCall: the weekly message', () => {
  async function openMessage() {
    // An empty map dated today counts as slots already read, so no slots request mixes with the
    // message's.
    feedbackStreamServices.updateAvailableTimes(map('{}'), TODAY);
    await open();
    await userEvent.click(screen.getByRole('radio', { name: 'Message' }));
    return screen.getByRole('textbox', { name: 'Ton message' });
  }

  it('asks for a text when the field is empty', async () => {
    await openMessage();
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(result()).toMatchObject({ text: 'Écrivez quelque chose sur la zone de texte !', isError: true });
    // The empty field is caught before any request.
    expect(sent(http)).toEqual([]);
  });

  it('sends a text of spaces as typed, empties the field and stays open', async () => {
    const field = await openMessage();
    // Three spaces are not an empty text: they pass the check and are posted untrimmed.
    await userEvent.type(field, '   ');
    http.reply(200, '{"id": 8}');
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(result()).toMatchObject({ text: 'Le message a été envoyé à votre coach !', isError: false }));
    // client_id is the id of the signed-in profile, sent as text.
    expect(http.requests.at(-1)?.form).toEqual([['feedbackscol', '   '], ['client_id', '12'], ['type', 'client']]);
    expect(field).toHaveValue('');
    await waitFor(() => expect(loaderShown()).toBe(false));
    // Unlike a booking, a sent message leaves the page open.
    expect(screen.getByText('PROGRAMMER')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', [500, '{"message": "x"}']],
    ['a transport failure', 'transport failure'],
  ] as const)('keeps the text after %s, with the error banner', async (_c, answer) => {
    const field = await openMessage();
    await userEvent.type(field, 'Bonne semaine');
    http.replyWith(answer as never);
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(result()).toMatchObject({ text: "Une erreur s'est produite. Veuillez réessayer.", isError: true }));
    // The field is emptied only after a success, so a failed text can be sent again without
    // retyping.
    expect(field).toHaveValue('Bonne semaine');
    await waitFor(() => expect(loaderShown()).toBe(false));
    // The mode can change back and forth without losing the text.
    await userEvent.click(screen.getByRole('radio', { name: 'Appel' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Message' }));
    expect(screen.getByRole('textbox', { name: 'Ton message' })).toHaveValue('Bonne semaine');
  });
});
