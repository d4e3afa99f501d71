// Demo data of the dashboard's day records, the macros of a day, the latest weekly check-in,
// the last-entry record and today's check-in status. Days are counted from the moment the
// client's data is first read (after a start or a reset), so the demo always shows a month of
// days around today: recorded days, days never recorded, days with training rows and without.
import { DAY, HOUR, dayFromNow, isoAgo } from './neighboursData.mjs';

/** A number as the backend keeps what the app sends: "3.0", "7.5". */
const decimal = (n) => (Number.isInteger(n) ? `${n}.0` : String(n));

const SOLO = 'solo@vellora.test';
const ACCOMPANIED = 'suivi@vellora.test';
const TRACKED = [SOLO, ACCOMPANIED];

/** Whether the demo gives the client day records, macros and check-ins (the unsubscribed client has none). */
export const hasTracking = (client) => TRACKED.includes(client.email);

const NO_TRAINING = JSON.stringify('No training');
const NULL_TRAINING = JSON.stringify('null');

const TRAININGS = [
  [{ sport: 'Course à pied', duration: '45', performance: '7.0' }],
  [
    { sport: 'Musculation', duration: '60', performance: '8.0' },
    { sport: 'Yoga', duration: '20', performance: '3.5' },
  ],
];

/** A day with every habit recorded; its look varies with how many days ago it was. */
function recordedDay(client, daysAgo) {
  const female = client.email === SOLO;
  const training =
    daysAgo % 3 === 0 ? JSON.stringify(TRAININGS[daysAgo % 2]) : daysAgo % 3 === 1 ? NO_TRAINING : NULL_TRAINING;
  return {
    stress: decimal(2 + (daysAgo % 6)),
    sleep: decimal(6 + (daysAgo % 4) * 0.5),
    smoke: female ? 'null' : decimal(daysAgo % 3),
    coffee: decimal(1 + (daysAgo % 3)),
    water: decimal(4 + (daysAgo % 5)),
    alcohol: decimal(daysAgo % 4 === 2 ? 2 : 0),
    medication: daysAgo % 4 === 1 ? 'Doliprane 1000 mg' : 'null',
    supplements: daysAgo % 2 === 0 ? 'Magnésium, vitamine D' : 'null',
    menstruation: female && daysAgo >= 10 && daysAgo <= 13 ? ['Abondant', 'Moyen', 'Faible', 'Blanc d’oeuf'][daysAgo - 10] : 'null',
    training,
  };
}

/** Today so far: a few glasses of water and a coffee, nothing else yet. */
function todaySoFar() {
  return {
    stress: 'null', sleep: '7.5', smoke: 'null', coffee: '1.0', water: '3.0', alcohol: 'null',
    medication: 'null', supplements: 'null', menstruation: 'null', training: NULL_TRAINING,
  };
}

/**
 * The client's day records, by day: today partly recorded, most of the last two weeks
 * recorded, every fifth day of them and every day to come never recorded (read as 404).
 */
export function demoDays(client, at = Date.now()) {
  const days = new Map();
  if (!hasTracking(client)) return days;
  days.set(dayFromNow(0, at), todaySoFar());
  for (let daysAgo = 1; daysAgo <= 15; daysAgo++) {
    if (daysAgo % 5 === 3) continue;
    days.set(dayFromNow(-daysAgo, at), recordedDay(client, daysAgo));
  }
  return days;
}

/** The coach's targets of the client's subscription, as the profile gives them. */
const targetsOf = (client) => client.active_subscription?.[0]?.coach_macros?.[0];

/** The macros recorded over the last week, in the unit of the coach's targets. */
export function demoMacros(client, at = Date.now()) {
  const days = new Map();
  if (!hasTracking(client)) return days;
  const portions = targetsOf(client)?.type === 'portions';
  for (let daysAgo = 0; daysAgo < 7; daysAgo++) {
    const day = dayFromNow(-daysAgo, at);
    const n = Number(day.slice(8, 10));
    days.set(
      day,
      portions
        ? { protein: String(3 + (n % 4)), lipid: String(1 + (n % 3)), carbohydrate: String(4 + (n % 5)), vegetable: String(2 + (n % 4)) }
        : { protein: String(90 + (n % 5) * 6), lipid: String(45 + (n % 4) * 4), carbohydrate: String(150 + (n % 6) * 10), vegetable: String(2 + (n % 3)) },
    );
  }
  return days;
}

/** The days of the client's weekly check-ins: the accompanied client has sent today's already. */
export function demoCheckins(client, at = Date.now()) {
  if (client.email === ACCOMPANIED) return [dayFromNow(-7, at), dayFromNow(0, at)];
  if (client.email === SOLO) return [dayFromNow(-8, at)];
  return [];
}

/**
 * When each check-in section was last entered. The last measurement and the last photo come from
 * the client's saved measurements and photo journal, which the route puts in place of these.
 */
export function lastUpdated(client, at = Date.now()) {
  if (client.email === SOLO) {
    return {
      last_weight: { weight: 64.1, unit: 'kg', updated_at: isoAgo(3 * HOUR, at) },
      last_measure: null,
      last_photos: null,
    };
  }
  if (client.email === ACCOMPANIED) {
    return {
      last_weight: { weight: 81.4, unit: 'kg', updated_at: isoAgo(3 * DAY, at) },
      last_measure: null,
      last_photos: { id: 4, title: 'Semaine 3', updated_at: isoAgo(8 * DAY, at) },
    };
  }
  return { last_weight: null, last_measure: null, last_photos: null };
}
