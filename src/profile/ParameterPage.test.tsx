/*
 * Drives the parameter page and the reminder time page through scripted HTTP answers and checks
 * both the screen and the forms sent. Answers are queued in the order in which the requests will
 * come, so each queue also states which reads and saves are expected. The settings stream, the
 * reminders and the page stack are shared by the whole module and outlive a single screen, which
 * is why the setup signs in afresh and the teardown clears the stack.
 */
import '../platform/defaults';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { landingServices } from '../account/LandingServices';
import { shellEntries } from '../account/shellEntries';
import { decodeJson, mapOf, type JsonMap, type JsonValue } from '../core/json';
import { session } from '../core/session';
import { bannerText, renderAccountScreen, routeKinds } from '../test/renderAccountScreen';
import type { RecordingHttp } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { navigatorStack } from '../ui/navigatorStack';
import { ParameterPage } from './ParameterPage';
import { ParameterServices } from './ParameterServices';
import { ParametersChangeHour } from './ParametersChangeHour';
import { parameterStreamServices } from './ParameterStreamServices';
import { APPOINTMENT_NOTIFICATION_ON, JOURNAL_NOTIFICATION_ON, MESSAGE_NOTIFICATION_ON, reminderSettings } from './reminderSettings';

let http: RecordingHttp;

/**
 * Message and journal reminders are on and the appointment one is null. The journal time 20:30
 * differs from the launch value 18:00, so a test can tell which of the two was used.
 */
const settings = decodeJson(
  JSON.stringify({
    id: 9,
    unit: { weight: 'kg', height: 'Cm' },
    tracking: { stress: '1', sleep: '1', tobacco: '0', alcohol: '1', food_supplement: '1', medicine: '1', coffee: '1', water: '1', training: '1', menstruation: '1' },
    notifications: [
      { value: MESSAGE_NOTIFICATION_ON, hour: null },
      { value: JOURNAL_NOTIFICATION_ON, hour: '20:30' },
      { value: null, hour: null },
    ],
  }),
) as JsonMap;
/**
 * The same settings as the backend wraps them, under "data".
 */
const settingsAnswer = JSON.stringify({ data: settings });

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-3'));
  session.currentProfile = { id: 101, gender: 'Female' };
  shellEntries.register({
    landing: (tab) => <div>Landing {tab}</div>,
    editaccount: async () => undefined,
    signOut: async () => undefined,
    leaveDeletedAccount: async () => undefined,
  });
});

// Pages pushed by one test would otherwise still be on the stack in the next.
afterEach(() => navigatorStack.clear());

const row = (label: string) => screen.getByRole('switch', { name: label });
/**
 * The last request's form as an object. A GET carries no form and gives {}.
 */
const lastForm = () => Object.fromEntries(http.last!.form);

describe('the reminder rows', () => {
  it('show placeholders until the settings stream has a value, then the three rows', async () => {
    renderAccountScreen(<ParameterPage />);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    // An empty map counts as a value: it ends the placeholders although it holds no settings.
    parameterStreamServices.updateSettings(mapOf([]));
    expect(await screen.findAllByRole('switch')).toHaveLength(3);
    // Without settings both time buttons ask for a time.
    expect(screen.getAllByRole('button', { name: 'Régler le temps' })).toHaveLength(2);
  });

  it('switch a reminder off and on, each in its own save, reading the settings first once', async () => {
    // This fills the stream but not the reminders, so the journal button still shows the launch
    // time 18:00 further down.
    parameterStreamServices.updateSettings(settings);
    // Each reload after a save answers what the backend then holds.
    const holding = (message: string) => ({ data: { ...settings, notifications: [{ value: message, hour: null }, ...(settings['notifications'] as JsonValue[]).slice(1)] } });
    // Five answers for two taps: read, save and reload for the first, then save and reload for the
    // second, which needs no read of its own.
    http.reply(200, settingsAnswer).reply(200, { message: 'ok' }).reply(200, holding(''));
    http.reply(200, { message: 'ok' }).reply(200, holding(MESSAGE_NOTIFICATION_ON));
    renderAccountScreen(<ParameterPage />);
    expect(within(row(JOURNAL_NOTIFICATION_ON)).getByRole('button')).toHaveTextContent('18:00');

    await userEvent.click(row(MESSAGE_NOTIFICATION_ON));
    // The switch turns before any answer is awaited, since the page changes the reminder first and
    // saves afterwards.
    expect(row(MESSAGE_NOTIFICATION_ON)).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(http.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']));
    // A reminder that is off travels as an empty text; one that is on travels as its label.
    expect(http.requests[1]!.form.find(([k]) => k === 'notifications[0][value]')).toEqual(['notifications[0][value]', '']);
    // The read before the save took the backend's journal time.
    expect(Object.fromEntries(http.requests[1]!.form)['notifications[1][hour]']).toBe('20:30');

    await userEvent.click(row(MESSAGE_NOTIFICATION_ON));
    await waitFor(() => expect(http.requests).toHaveLength(5));
    // Index 3 is the second save: GET, POST, GET, then this POST and its reload.
    expect(Object.fromEntries(http.requests[3]!.form)['notifications[0][value]']).toBe(MESSAGE_NOTIFICATION_ON);
    expect(bannerText()).toBeNull();
  });

  // Both cases make the save give undefined, which the page treats as a failure whatever the
  // status was.
  it.each([
    ['a refused save', 500, '{"message": "down"}'],
    ['a save without a readable answer', 200, ''],
  ])('return to their previous state with the error banner after %s', async (_c, status, body) => {
    parameterStreamServices.updateSettings(settings);
    // Read before the save, the failing save, then the reload that follows even a failure.
    http.reply(200, settingsAnswer).reply(status, body).reply(200, settingsAnswer);
    renderAccountScreen(<ParameterPage />);
    await userEvent.click(row(JOURNAL_NOTIFICATION_ON));
    await waitFor(() => expect(bannerText()).toBe("Une erreur s'est produite. Veuillez réessayer !"));
    expect(row(JOURNAL_NOTIFICATION_ON)).toHaveAttribute('aria-checked', 'true');
    expect(reminderSettings.journalNotification).toBe(JOURNAL_NOTIFICATION_ON);
  });

  // With no connection the reloads fail too: the switch goes back all the same, whichever save
  // fails first.
  it.each([
    ['in the order of the taps', [0, 1]],
    ['the second first', [1, 0]],
  ])('end on the backend’s state after two quick taps whose saves both fail, %s', async (_c, order) => {
    http.reply(200, settingsAnswer);
    // Reading up front means that both taps go straight to their POST, so the two held answers
    // belong to the two saves.
    await new ParameterServices().getSetting();
    const saves = [http.hold(), http.hold()];
    http.replyTo('GET', '/user/api/clients/settings', new TypeError('Failed to fetch'));
    renderAccountScreen(<ParameterPage />);
    await userEvent.click(row(JOURNAL_NOTIFICATION_ON));
    await userEvent.click(row(JOURNAL_NOTIFICATION_ON));
    // Both saves must be on their way before either fails; otherwise the taps would not overlap.
    await waitFor(() => expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(2));
    for (const i of order) await act(async () => saves[i]!.fail());
    // One read from the start and one reload for each failed save.
    await waitFor(() => expect(http.requests.filter((r) => r.method === 'GET')).toHaveLength(3));
    // The first tap goes from on to off, the second from off to on. Had each failure restored the
    // value from before its own tap, the second failing last would leave the switch off, while the
    // backend still holds it on.
    expect(row(JOURNAL_NOTIFICATION_ON)).toHaveAttribute('aria-checked', 'true');
    expect(reminderSettings.journalNotification).toBe(JOURNAL_NOTIFICATION_ON);
  });

  it('open the time page only while the reminder is on', async () => {
    parameterStreamServices.updateSettings(settings);
    renderAccountScreen(<ParameterPage />);
    const appointment = row('Me rappeler de faire mes tâches avant mon rendez-vous');
    expect(appointment).toHaveAttribute('aria-checked', 'false');
    // The button lies inside the row. The absence of requests shows that the tap did not also
    // toggle the reminder.
    await userEvent.click(within(appointment).getByRole('button', { name: 'Régler le temps' }));
    expect(routeKinds()).toEqual(['page']);
    expect(http.requests).toEqual([]);
    await userEvent.click(within(row(JOURNAL_NOTIFICATION_ON)).getByRole('button'));
    expect(await screen.findByRole('heading', { name: /CHOISIR L'HEURE DE/ })).toBeInTheDocument();
    // The number of days belongs to the appointment reminder, index 2, and is absent for the
    // journal.
    expect(screen.queryByText('Nombre de jours avant le rendez-vous')).not.toBeInTheDocument();
  });
});

describe('the reminder time page', () => {
  it('offers the hours 0 to 23 and the minutes 0 to 59', () => {
    renderAccountScreen(<ParametersChangeHour notificationIndex={1} />);
    const hours = within(screen.getByRole('listbox', { name: 'Heures' })).getAllByRole('option');
    // Hours are padded to two digits, from "00" to "23".
    expect(hours.map((o) => o.textContent)).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(within(screen.getByRole('listbox', { name: 'Minutes' })).getAllByRole('option')).toHaveLength(60);
  });

  // Without a pick the time is 01:00. The appointment reminder adds its number of days after a
  // comma, so 23:59 with one day is sent as "23:59,1".
  it.each([
    [1, [], 'notifications[1][hour]', '01:00'],
    [2, [], 'notifications[2][hour]', '01:00,1'],
    [1, ['09', '05'], 'notifications[1][hour]', '09:05'],
    [2, ['23', '59'], 'notifications[2][hour]', '23:59,1'],
  ] as const)('index %i with %j saves %s as %s, then opens a new shell on the profile tab alone', async (index, picks, field, text) => {
    parameterStreamServices.updateSettings(settings);
    // The read before the save, the save itself, then the reload.
    http.reply(200, settingsAnswer).reply(200, { message: 'ok' }).reply(200, settingsAnswer);
    renderAccountScreen(<ParametersChangeHour notificationIndex={index} />);
    if (picks.length > 0) {
      await userEvent.click(within(screen.getByRole('listbox', { name: 'Heures' })).getByRole('option', { name: picks[0] }));
      await userEvent.click(within(screen.getByRole('listbox', { name: 'Minutes' })).getByRole('option', { name: picks[1] }));
    }
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(await screen.findByText('Landing 4')).toBeInTheDocument();
    expect(lastForm()).toEqual({}); // the last request is the reload
    expect(Object.fromEntries(http.requests[1]!.form)[field]).toBe(text);
    const other = field === 'notifications[1][hour]' ? 'notifications[2][hour]' : 'notifications[1][hour]';
    // The reminder that was not edited keeps what the first read left. The journal has 20:30 from
    // the backend; the appointment's value is null there, so its hour stays at the launch value
    // "".
    expect(Object.fromEntries(http.requests[1]!.form)[other]).toBe(index === 1 ? '' : '20:30');
    // One page in the stack means the new shell replaced the time page instead of lying on top of
    // it.
    expect(routeKinds()).toEqual(['page']);
    expect(landingServices.index.value).toBe(4);
  });

  it('keeps the page with the error banner when the save fails', async () => {
    // The read succeeds and the save fails in transport.
    http.reply(200, settingsAnswer).replyFailure();
    renderAccountScreen(<ParametersChangeHour notificationIndex={2} />);
    await userEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(bannerText()).toBe("Une erreur s'est produite. Veuillez réessayer !"));
    await waitFor(() => expect(routeKinds()).toEqual(['page']));
    expect(screen.getByRole('button', { name: 'VALIDER' })).toBeInTheDocument();
    // The chosen time stays in the reminders after the failure, here the default 01:00 and one
    // day.
    expect(reminderSettings.appointmentNotificationHour).toBe('01:00,1');
  });
});

describe('a save after the settings were read by other screens', () => {
  // The client's own record: neither the launch values nor an empty id.
  const own = {
    ...settings,
    id: 402,
    tracking: { ...(settings['tracking'] as JsonMap), menstruation: '0' },
    notifications: [...(settings['notifications'] as JsonValue[]).slice(0, 2), { value: APPOINTMENT_NOTIFICATION_ON, hour: '09:00,1' }],
  };
  // Stands for another screen reading the settings, successfully or not. `act` is needed because
  // the result is published to a page that may already be mounted.
  const read = async (ok: boolean) => {
    if (ok) http.reply(200, { data: own });
    else http.reply(500, { message: 'down' });
    await act(async () => void (await new ParameterServices().getSetting()));
  };

  // A failed read publishes an empty map, yet it must not wipe the record that an earlier read
  // filled. In the second case the successful read arrives while the page is open, and the save
  // must use it.
  it.each([
    ['a read and then a failed one, before the profile opens', [true, false], [], 'Café', 'Non', { coffee: '0' }],
    ['a failed read, then one of another screen while the profile is open', [false], [true], 'Poids', 'Lb', { weight_unit: 'lb' }],
  ] as const)('starts from the client’s settings after %s', async (_c, before, during, group, choice, changed) => {
    for (const ok of before) await read(ok);
    renderAccountScreen(<ParameterPage />);
    for (const ok of during) await read(ok);
    // No read is queued ahead of the save: the record was already filled by the successful read.
    http.reply(200, { message: 'ok' }).reply(200, { data: own });
    await userEvent.click(within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: choice }));
    await waitFor(() => expect(bannerText()).toBe('Le paramètre a été mis à jour avec succès !'));
    const save = http.requests.find((r) => r.method === 'POST')!;
    // The whole form is compared, so a launch value slipping in would show: menstruation would be
    // "1" instead of "0" and the id would be empty instead of 402. `changed` is spread last and
    // replaces the one field the client touched.
    expect(Object.fromEntries(save.form)).toEqual({
      weight_unit: 'kg',
      height_unit: 'Cm',
      stress: '1',
      sleep: '1',
      tobacco: '0',
      alcohol: '1',
      food_supplement: '1',
      medicine: '1',
      coffee: '1',
      water: '1',
      training: '1',
      menstruation: '0',
      'notifications[0][value]': MESSAGE_NOTIFICATION_ON,
      'notifications[1][value]': JOURNAL_NOTIFICATION_ON,
      'notifications[2][value]': APPOINTMENT_NOTIFICATION_ON,
      'notifications[0][hour]': 'null',
      'notifications[1][hour]': '20:30',
      'notifications[2][hour]': '09:00,1',
      id: '402',
      ...changed,
    });
  });
});
