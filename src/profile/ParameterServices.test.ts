import { resetClientData } from '../core/clientReset';
import { mapOf, textForm } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { ParameterServices } from './ParameterServices';
import { parameterStreamServices } from './ParameterStreamServices';
import { MESSAGE_NOTIFICATION_ON, reminderSettings } from './reminderSettings';

let http: RecordingHttp;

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

  const data = '{"id": 9, "unit": {"weight": "kg"}, "notifications": [{"value": null, "hour": null}]}';
  const dataText = '{id: 9, unit: {weight: kg}, notifications: [{value: null, hour: null}]}';

  // Every failure publishes the empty map, unlike the other reads: the screens wait for it.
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
    parameterStreamServices.updateSettings(mapOf([['previous', true]]));
    http.replyWith(reply);
    const result = await new ParameterServices().getSetting();
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
    expect(textForm(parameterStreamServices.current)).toBe(published);
  });
});

describe('settings held for the client', () => {
  it('start with the coach-message notice on, and return to the launch values at sign-out', () => {
    expect(parameterStreamServices.settingsData.hasValue).toBe(false);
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
