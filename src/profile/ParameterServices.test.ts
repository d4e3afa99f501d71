/*
 * Exercises reading and saving the client's settings against a scripted backend, from the request
 * sent to what ends up in the record, the reminders and the published stream. A read feeds all
 * three, and a save builds its form from the record and the reminders, so the cases check both
 * what is held and what goes out next. That state, like the known flag and the send stamps, lives
 * at module level and is shared by separate ParameterServices instances. Scripted answers are
 * therefore queued in the order the requests will leave, and several cases first take a read to
 * reach the known state.
 */
import { resetClientData } from '../core/clientReset';
import { decodeJson, mapOf, textForm } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { ParameterServices } from './ParameterServices';
import { parameterStreamServices } from './ParameterStreamServices';
import { parameters } from './Parameters';
import { MESSAGE_NOTIFICATION_ON, reminderSettings, takeReminders } from './reminderSettings';

let http: RecordingHttp;

// The parentheses make this an assignment to the outer variable; without them the brace after the
// arrow would open a function body. The token given here is the one the header checks expect.
beforeEach(() => ({ http } = signedInServiceTest('tok-2')));

describe('ParameterServices.getSetting', () => {
  it('sends GET /user/api/clients/settings with the bearer token', async () => {
    http.reply(200, '{"data": {}}');
    await new ParameterServices().getSetting();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/api/clients/settings',
        headers: { authorization: 'Bearer tok-2', Accept: 'application/json' },
        form: [],
      }),
    ]);
  });

  // The same settings in two notations: JSON as the backend answers it, and the text that textForm
  // gives for the decoded map, without quotes and with nulls kept.
  const data = '{"id": 9, "unit": {"weight": "kg"}, "notifications": [{"value": null, "hour": null}]}';
  const dataText = '{id: 9, unit: {weight: kg}, notifications: [{value: null, hour: null}]}';

  // Until the settings are known, every failure publishes the empty map, unlike the other reads:
  // the screens wait for it.
  it.each([
    ['200', [200, `{"data": ${data}}`], dataText, dataText],
    ['201', [201, `{"data": ${data}}`], dataText, dataText],
    ['200 whose "data" is a list', [200, '{"data": []}'], undefined, '{}'],
    ['200 without "data"', [200, '{"unit": {}}'], undefined, '{}'],
    ['401 with a JSON body', [401, `{"data": ${data}}`], undefined, '{}'],
    ['500 with an HTML page', [500, '<html></html>'], undefined, '{}'],
    ['200 with an empty body', [200, ''], undefined, '{}'],
    ['a transport failure', 'transport failure', undefined, '{}'],
  ] as [string, ScriptedAnswer, string | undefined, string][])('gives and publishes what %s calls for', async (_c, reply, given, published) => {
    // A map is published beforehand so that "{}" proves a new publication and not just an
    // untouched stream. Going straight to the stream leaves settingsKnown unset, so a failed read
    // still takes the publishing branch.
    parameterStreamServices.updateSettings(mapOf([['previous', true]]));
    http.replyWith(reply);
    const result = await new ParameterServices().getSetting();
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    expect(textForm(parameterStreamServices.current)).toBe(published);
  });
});

describe('settings answers and saves that overlap', () => {
  // Builds an answer whose varying parts tell which read was taken: the appointment reminder, the
  // coffee habit and the id. The first read carries 402 and the overtaken ones 401, so a wrongly
  // taken answer shows up in the id as well.
  const held = (appointment: string, coffee = '1', id = 402) => ({
    data: {
      id,
      unit: { weight: 'kg', height: 'Cm' },
      tracking: { coffee },
      notifications: [
        { value: MESSAGE_NOTIFICATION_ON, hour: null },
        { value: 'Me rappeler de faire mon journal de bord journalier à', hour: '20:30' },
        { value: appointment, hour: '09:00,1' },
      ],
    },
  });
  const ON = 'Me rappeler de faire mes tâches avant mon rendez-vous';
  const sentField = (key: string) => Object.fromEntries(http.last!.form)[key];
  const services = new ParameterServices();

  // Brings the services to the known state, which the races need: otherwise submit would send a
  // read of its own first and use up a scripted answer meant for another request. The check inside
  // makes sure the reminder really is on before a race turns it off.
  async function known(): Promise<void> {
    http.reply(200, held(ON));
    await services.getSetting();
    expect(reminderSettings.appointmentNotification).toBe(ON);
  }

  it.each([
    [
      'a read sent before the save started',
      async () => {
        // The held answer belongs to the next request, the read. If the read in known() was
        // stamped n, this one gets n+1 and the save n+2, so its answer arrives with n+1 <
        // lastSaveSent and is dropped, although no save was pending when it was sent.
        const late = http.hold();
        const read = services.getSetting();
        http.reply(200, {});
        await services.submit(() => {
          reminderSettings.appointmentNotification = '';
          parameters.trackingFlags[6] = '0';
        });
        late.answer(200, held(ON, '1', 401));
        return read;
      },
    ],
    [
      'a read sent while the save was on its way',
      async () => {
        // Here the save is stamped n+1 and the read n+2, so the stamps alone would let the read
        // through. It is dropped because savesOnTheirWay was not empty when it was sent.
        const save = http.hold();
        const saved = services.submit(() => {
          reminderSettings.appointmentNotification = '';
          parameters.trackingFlags[6] = '0';
        });
        http.reply(200, held(ON, '1', 401));
        const read = services.getSetting();
        // Awaited before the save answers, to show that the read is dropped on its own and does
        // not wait for the save to finish.
        await expect(read).resolves.toBeUndefined();
        save.answer(200, {});
        await saved;
        return read;
      },
    ],
    [
      'a read sent before the read taken last',
      async () => {
        // No save takes part: the first read is stamped n+1, the second n+2. The second is
        // answered and taken first, which sets lastTakenReadSent to n+2, so the late answer fails
        // the n+1 < n+2 test.
        const late = http.hold();
        const read = services.getSetting();
        http.reply(200, held('', '0'));
        await services.getSetting();
        late.answer(200, held(ON, '1', 401));
        return read;
      },
    ],
  ])('drops %s, so the next save sends the client’s choice', async (_c, race) => {
    await known();
    await expect(race()).resolves.toBeUndefined();
    expect(reminderSettings.appointmentNotification).toBe('');
    expect(parameters.trackingFlags[6]).toBe('0');
    expect(parameters.id).toBe('402');
    // The stream keeps the number the backend sent, while the record above holds the id as text.
    // Both must still show 402, since a dropped answer may reach neither.
    expect(parameterStreamServices.current?.['id']).toBe(402);

    // The held state is not enough: the body of a further save is read too, because a stale answer
    // would do its harm there by sending the old choices back.
    http.reply(200, {});
    await services.submit();
    expect(sentField('notifications[2][value]')).toBe('');
    expect(sentField('coffee')).toBe('0');
  });

  it('takes a read sent once the save has answered', async () => {
    await known();
    http.reply(200, {});
    await services.submit(() => (reminderSettings.appointmentNotification = ''));
    // The save has been awaited, so its stamp has left savesOnTheirWay, and this read is stamped
    // after lastSaveSent. Neither condition for dropping holds.
    const answer = http.hold();
    const read = services.getSetting();
    // Another device changed a habit after the save; this read is the newest word.
    answer.answer(200, held('', '0', 403));
    await expect(read).resolves.toBeDefined();
    expect(reminderSettings.appointmentNotification).toBe('');
    expect(parameters.trackingFlags[6]).toBe('0');
    expect(parameterStreamServices.current?.['id']).toBe(403);
  });

  it.each([
    ['a refusal', [500, '{"message": "down"}']],
    ['a read of the wrong shape', [200, '{"data": []}']],
    ['a body that is not JSON', [200, '<html></html>']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('publishes nothing after %s once the settings are known', async (_c, reply) => {
    await known();
    const shown = parameterStreamServices.current;
    // An edit not yet saved, unlike the 20:30 of the answer taken before. It must survive the
    // failed read.
    reminderSettings.journalNotificationHour = '07:05';
    http.replyWith(reply);
    await expect(services.getSetting()).resolves.toBeUndefined();
    // Compares identity, not content: the stream must still hold the very same map, so publishing
    // even an equal copy would fail.
    expect(parameterStreamServices.current).toBe(shown);
    expect(reminderSettings.journalNotificationHour).toBe('07:05');
    expect(parameters.id).toBe('402');
  });
});

describe('settings held for the client', () => {
  it('start with the coach-message notice on, and return to the launch values at sign-out', () => {
    expect(parameterStreamServices.settingsData.hasValue).toBe(false);
    // A copy is needed because reminderSettings is one shared object changed in place; a plain
    // reference would follow the edits below and make the last comparison meaningless.
    const launch = { ...reminderSettings };
    expect(launch).toEqual({
      messageNotification: 'Me notifier quand le coach m’a envoyé un message',
      messageNotificationHour: 'null',
      journalNotification: 'Me rappeler de faire mon journal de bord journalier à',
      journalNotificationHour: '18:00',
      appointmentNotification: '',
      appointmentNotificationHour: '',
    });
    expect(reminderSettings.messageNotification).toBe(MESSAGE_NOTIFICATION_ON);

    parameterStreamServices.updateSettings(mapOf([['id', 3]]));
    Object.assign(reminderSettings, {
      messageNotification: '',
      journalNotification: '',
      journalNotificationHour: '07:30',
      appointmentNotification: 'Me rappeler de faire mes tâches avant mon rendez-vous',
      appointmentNotificationHour: '09:00,2',
    });
    resetClientData();
    expect({ ...reminderSettings }).toEqual(launch);
    expect(parameterStreamServices.settingsData.hasValue).toBe(false);
  });
});

describe('ParameterServices.submit', () => {
  // Units and several habits differ from the creation values (lb for kg, In for Cm, sleep "0" for
  // "1"), so a body built without the read would be noticed.
  const settingsAnswer = JSON.stringify({
    data: {
      id: 305,
      unit: { weight: 'lb', height: 'In' },
      tracking: { stress: '1', sleep: '0', tobacco: '0', alcohol: '1', food_supplement: '1', medicine: '1', coffee: '0', water: '1', training: '1', menstruation: '0' },
      notifications: [
        { value: '', hour: null },
        { value: 'Me rappeler de faire mon journal de bord journalier à', hour: '20:30' },
        { value: 'Me rappeler de faire mes tâches avant mon rendez-vous', hour: '09:00,2' },
      ],
    },
  });

  it('sends the 19 fields in order, after a first read, with the client’s change made on top of it', async () => {
    http.reply(200, settingsAnswer).reply(200, '{"message": "ok"}');
    // Index 8 is training, which the answer gives as "1". The form below must carry "0", which
    // holds only if the change runs after the read is taken; made earlier, it would be
    // overwritten.
    const answer = await new ParameterServices().submit(() => {
      parameters.trackingFlags[8] = '0';
    });
    expect(textForm(answer)).toBe('{message: ok}');
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /user/api/clients/settings',
      'POST /user/api/clients/add_settings',
    ]);
    expect(http.requests[1]).toMatchObject({
      headers: { authorization: 'Bearer tok-2', Accept: 'application/json' },
      form: [
        ['weight_unit', 'lb'],
        ['height_unit', 'In'],
        ['stress', '1'],
        ['sleep', '0'],
        ['tobacco', '0'],
        ['alcohol', '1'],
        ['food_supplement', '1'],
        ['medicine', '1'],
        ['coffee', '0'],
        ['water', '1'],
        ['training', '0'],
        ['menstruation', '0'],
        ['notifications[0][value]', ''],
        ['notifications[1][value]', 'Me rappeler de faire mon journal de bord journalier à'],
        ['notifications[2][value]', 'Me rappeler de faire mes tâches avant mon rendez-vous'],
        ['notifications[0][hour]', 'null'],
        ['notifications[1][hour]', '20:30'],
        ['notifications[2][hour]', '09:00,2'],
        ['id', '305'],
      ],
    });

    // Once read, a save goes at once with what the record and the reminders hold.
    http.reply(201, '{}');
    reminderSettings.journalNotificationHour = '07:05';
    await new ParameterServices().submit();
    // Three in all: the first read and two saves. The new instance sends no read of its own
    // because settingsKnown is shared by the module.
    expect(http.requests).toHaveLength(3);
    expect(Object.fromEntries(http.last!.form)['notifications[1][hour]']).toBe('07:05');
  });

  it.each([
    ['a refused read', [500, '{"message": "down"}']],
    ['a read of the wrong shape', [200, '{"data": []}']],
    ['a read with an empty body', [200, '']],
    ['a read that never arrives', 'transport failure'],
  ] as [string, ScriptedAnswer][])('sends nothing after %s, and gives nothing', async (_c, reply) => {
    http.replyWith(reply);
    const change = vi.fn();
    await expect(new ParameterServices().submit(change)).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
    // The edit is skipped too, not just the request: submit returns before calling it, so the
    // record keeps its creation values and the empty id.
    expect(change).not.toHaveBeenCalled();
    expect(parameters.id).toBe('');
  });

  it.each([
    ['a refusal', [500, '{"message": "down"}']],
    ['a 422 refusal', [422, '{"message": "The given data was invalid"}']],
    ['an empty body', [200, '']],
    ['a body that is not JSON', [200, '<html></html>']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('gives nothing after %s, the record keeping what was sent', async (_c, reply) => {
    http.reply(200, settingsAnswer).replyWith(reply);
    await expect(new ParameterServices().submit(() => (parameters.weightUnit = 'kg'))).resolves.toBeUndefined();
    // A failed save does not roll the edit back: the answer had "lb", and the record keeps "kg"
    // for a later save. The two requests are the read and the save, so nothing is retried.
    expect(parameters.weightUnit).toBe('kg');
    expect(http.requests).toHaveLength(2);
  });

  it('reads again first after a sign-out, never sending the previous client’s settings', async () => {
    http.reply(200, settingsAnswer).reply(200, '{}');
    await new ParameterServices().submit();
    resetClientData();
    expect(parameters.toMap().slice(0, 2)).toEqual([
      ['weight_unit', 'kg'],
      ['height_unit', 'Cm'],
    ]);
    // The sign-out cleared settingsKnown, so submit starts with a read again. Its refusal ends the
    // call, which is why the last path is still that of the read and no save follows it.
    http.reply(401, '{"message": "Unauthenticated."}');
    await expect(new ParameterServices().submit()).resolves.toBeUndefined();
    expect(http.last?.path).toBe('/user/api/clients/settings');
  });
});

describe('Parameters.toMap', () => {
  it('sends the creation values and the launch reminders in the backend’s 19-field order', () => {
    expect(parameters.toMap()).toEqual([
      ['weight_unit', 'kg'],
      ['height_unit', 'Cm'],
      ...['stress', 'sleep', 'tobacco', 'alcohol', 'food_supplement', 'medicine', 'coffee', 'water', 'training', 'menstruation'].map(
        (key) => [key, '1'],
      ),
      ['notifications[0][value]', 'Me notifier quand le coach m’a envoyé un message'],
      ['notifications[1][value]', 'Me rappeler de faire mon journal de bord journalier à'],
      ['notifications[2][value]', ''],
      ['notifications[0][hour]', 'null'],
      ['notifications[1][hour]', '18:00'],
      ['notifications[2][hour]', ''],
      ['id', ''],
    ]);
  });

  it('takes a settings map as its text, a missing habit reading "null"; an empty map changes nothing', () => {
    parameters.takeSettings(mapOf([]));
    expect(parameters.weightUnit).toBe('kg');
    // A map that is not empty replaces what it lacks as well: the height unit goes from "Cm" to
    // the text "null" instead of keeping its value. Numbers become text, 0 to "0" and 7 to "7".
    parameters.takeSettings(decodeJson('{"id": 7, "unit": {"weight": "KG"}, "tracking": {"stress": 0}}'));
    expect(parameters.toMap().slice(0, 4)).toEqual([
      ['weight_unit', 'KG'],
      ['height_unit', 'null'],
      ['stress', '0'],
      ['sleep', 'null'],
    ]);
    expect(parameters.id).toBe('7');
  });
});

describe('takeReminders', () => {
  it('takes each notification whose value is not null, the coach-message notice included', () => {
    // An empty value counts as an answer and turns the notice off, while its "08:00" is ignored
    // and the hour stays "null". The null value in second place leaves that whole reminder alone,
    // so its hour remains 18:00 and not 20:30.
    takeReminders(decodeJson('{"notifications": [{"value": "", "hour": "08:00"}, {"value": null, "hour": "20:30"}, {"value": "x", "hour": "07:30,2"}]}'));
    expect({ ...reminderSettings }).toEqual({
      messageNotification: '',
      messageNotificationHour: 'null',
      journalNotification: 'Me rappeler de faire mon journal de bord journalier à',
      journalNotificationHour: '18:00',
      appointmentNotification: 'x',
      appointmentNotificationHour: '07:30,2',
    });
  });
});
