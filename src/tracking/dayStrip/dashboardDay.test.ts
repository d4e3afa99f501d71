/*
 * Drives the dashboard's day changes against a recording HTTP double: the start, a tap, a month
 * pick and an answer that arrives late. Each case signs in first, since the form status decides
 * whether a tap counts, then queues two replies before acting, because show sends the macros read
 * and then the habits read without waiting. The selected day and homeTracking are shared module
 * state.
 */
import { act } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { homeStreamServices } from '../HomeStreamServices';
import { homeTracking } from '../HomeTracking';
import { selectedDay } from '../selectedDay';
import { dashboardDay } from './dashboardDay';

/**
 * The reads are not awaited by dashboardDay, so an empty async act lets their pending promises run
 * before the checks.
 */
const settle = () => act(async () => {});
const reads = (http: RecordingHttp) =>
  http.requests.map((r) => `${r.path} ${r.form.find(([k]) => k === 'date')?.[1] ?? ''}`);

describe('dashboardDay', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    resetClientData();
    http = installRecordingHttp();
    // Only Date is faked: today is fixed at 2 March 2024, while timers stay real.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 2, 9, 30) });
  });
  afterEach(() => vi.useRealTimers());

  const signedIn = (formStatus: boolean) =>
    subscriptionDetails.updateActiveSubscription([{ id: 7, subscription_name: 'Pack suivi', form_status: formStatus }]);

  it('starts on the device’s today, reads both records for it and clears the day record', async () => {
    signedIn(true);
    // Values other than the cleared ones are put in first, so the zeros and 'null' texts below
    // show that start really reset them.
    Object.assign(homeTracking, { water: 3, sleep: 7, medication: 'Doliprane', supplements: 'x', menstruation: 'y' });
    http.reply(200, {}).reply(200, {});
    dashboardDay.start();
    await settle();
    expect(selectedDay.value).toBe('2024-03-02');
    expect(homeTracking.date).toBe('2024-03-02');
    expect(reads(http)).toEqual(['/user/api/macros/get_by_date 2024-03-02', '/user/api/trackings/get_by_date 2024-03-02']);
    const { stress, sleep, smoke, coffee, water, alcohol, medication, supplements, menstruation } = homeTracking;
    expect([stress, sleep, smoke, coffee, water, alcohol]).toEqual([0, 0, 0, 0, 0, 0]);
    expect([medication, supplements, menstruation]).toEqual(['null', 'null', 'null']);
  });

  it('shows a tapped day without clearing the record; with the questionnaire open it sends nothing', async () => {
    signedIn(false);
    homeTracking.water = 3;
    dashboardDay.pick(new Date(2024, 2, 5));
    // pick returns before show here, so neither the selected day nor any request changes.
    expect(http.requests).toHaveLength(0);
    expect(selectedDay.value).toBeUndefined();

    resetClientData();
    signedIn(true);
    homeTracking.water = 3;
    http.reply(200, {}).reply(200, {});
    dashboardDay.pick(new Date(2024, 2, 5));
    await settle();
    expect(selectedDay.value).toBe('2024-03-05');
    expect(homeTracking.date).toBe('2024-03-05');
    expect(homeTracking.water).toBe(3);
    expect(reads(http)).toEqual(['/user/api/macros/get_by_date 2024-03-05', '/user/api/trackings/get_by_date 2024-03-05']);
  });

  // For 15 March, endOfMonth gives the last instant of 31 March; pickMonth rebuilds it from year,
  // month and day, hence hour 0.
  it.each([
    [new Date(2024, 2, 15), '2024-03-31'],
    [new Date(2024, 1, 1), '2024-02-29'],
    [new Date(2023, 1, 1), '2023-02-28'],
    [new Date(2024, 11, 1), '2024-12-31'],
  ])('a month pick of %s shows its last day %s', async (month, day) => {
    signedIn(true);
    http.reply(200, {}).reply(200, {});
    const shown = dashboardDay.pickMonth(month);
    await settle();
    expect(shown.getHours()).toBe(0);
    expect([selectedDay.value, homeTracking.date]).toEqual([day, day]);
    expect(reads(http)).toEqual([`/user/api/macros/get_by_date ${day}`, `/user/api/trackings/get_by_date ${day}`]);
  });

  it('keeps the answers of the day picked last when an earlier day answers late', async () => {
    signedIn(true);
    // The two held replies belong to the 5th, macros then habits; the replies queued after that
    // pick go to the 6th.
    const firstMacros = http.hold();
    const firstDay = http.hold();
    dashboardDay.pick(new Date(2024, 2, 5));
    http.reply(200, { clientTracking: { protein: 60 } }).reply(200, { water: '2.0' });
    dashboardDay.pick(new Date(2024, 2, 6));
    await settle();
    // By now the selected day is 2024-03-06, so these answers for the 5th must leave protein at 60
    // and water at '2.0'.
    firstMacros.answer(200, { clientTracking: { protein: 10 } });
    firstDay.answer(200, { water: '9.0' });
    await settle();
    expect(homeStreamServices.macros.value).toEqual({ clientTracking: { protein: 60 } });
    expect(homeStreamServices.dayTracking.value?.['water']).toBe('2.0');
  });
});
