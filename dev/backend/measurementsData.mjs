// Demo body measurements: a weekly entry over the last month for the two subscribed demo clients,
// the newest one being what the check-in tab and the measurements screen show as the last
// measurement. Dates are counted from the moment the client's data is first read.
import { DAY, HOUR, dayFromNow, isoAgo } from './neighboursData.mjs';

/** The eight measured places, in the order the app sends them. */
export const MEASURE_KEYS = ['neck', 'shoulder', 'chest', 'upper_arm', 'waist', 'hips', 'upper_thigh', 'calf'];

// The newest entry of each client and how long ago it was taken; older weeks were a little wider.
const LATEST = {
  'solo@vellora.test': {
    ago: 30 * HOUR,
    values: { neck: 33, shoulder: 102, chest: 87, upper_arm: 28, waist: 69.5, hips: 95, upper_thigh: 54.5, calf: 36 },
  },
  'suivi@vellora.test': {
    ago: 3 * DAY + 2 * HOUR,
    values: { neck: 36, shoulder: 114, chest: 99, upper_arm: 31, waist: 81.5, hips: 101, upper_thigh: 57.5, calf: 38 },
  },
};

// Per week back, what each place measured more: the chest, waist and hips change the most.
const WEEKLY_LOSS = { neck: 0, shoulder: 0.5, chest: 1, upper_arm: 0, waist: 1.5, hips: 1, upper_thigh: 0.5, calf: 0 };

/** The client's entries, oldest first: { id, date, the eight places, updated_at }. */
export function demoMeasurements(client, at = Date.now()) {
  const latest = LATEST[client.email];
  if (!latest) return [];
  return [3, 2, 1, 0].map((weeksBack, i) => {
    const ago = latest.ago + weeksBack * 7 * DAY;
    const values = Object.fromEntries(
      MEASURE_KEYS.map((key) => [key, latest.values[key] + WEEKLY_LOSS[key] * weeksBack]),
    );
    return { id: i + 1, date: dayFromNow(-ago / DAY, at), ...values, updated_at: isoAgo(ago, at) };
  });
}
