/*
 * Checks the dashboards' shared holder from both ends: a value handed to an update method must
 * come out of its own subject, and a client reset must leave the subjects without a value again.
 * The tests work on the one instance the app uses, so the reset after each test is what keeps its
 * values out of the next.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { HomeStreamServices, homeStreamServices } from './HomeStreamServices';

describe('homeStreamServices', () => {
  afterEach(() => resetClientData());

  it('is the one instance, and each update feeds its own subject', () => {
    expect(homeStreamServices).toBe(HomeStreamServices._instance);
    const s = homeStreamServices;
    // Five maps with different contents, n from 1 to 5: an update feeding the wrong subject would
    // break the structural comparison below.
    const [macros, day, checkin, schedule, weights] = [1, 2, 3, 4, 5].map((n) => mapOf([['n', n]]));
    s.updateMacros(macros!);
    s.updateTracking(day!);
    s.updateLatestCheckin(checkin!);
    s.updateSchedule(schedule!);
    s.updateWeights(weights!);
    s.updateGraphHeight([6]);
    expect([s.macros, s.dayTracking, s.latestCheckin, s.schedule, s.weights, s.heights].map((x) => x.value)).toEqual([
      macros, day, checkin, schedule, weights, [6],
    ]);
    expect(s.currentMeeting).toBe(schedule);
    expect(s.currentTracking).toBe(day);
  });

  it('starts without values and returns to that at sign-out', () => {
    const s = homeStreamServices;
    // Holds the subjects, not their values, so the same list can be asked again after the reset.
    const all = [s.macros, s.dayTracking, s.latestCheckin, s.schedule, s.weights, s.heights];
    expect(all.map((x) => x.hasValue)).toEqual([false, false, false, false, false, false]);
    s.updateSchedule(mapOf([]));
    s.updateGraphHeight([]);
    resetClientData();
    expect(all.map((x) => x.hasValue)).toEqual([false, false, false, false, false, false]);
    expect(s.currentMeeting).toBeUndefined();
  });
});
