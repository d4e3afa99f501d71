// Endpoints of the body measurements, in the format of routes.mjs: the save of the measurements
// screen and the list the dashboard's chart reads. Both, and the "last_measure" of the last-entry
// record, read one list per client kept in the backend's state (until a restart or a test reset).
import { MEASURE_KEYS, demoMeasurements } from './measurementsData.mjs';
import { clientById, invalidData, json, subscriptionOf } from './answers.mjs';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The client's entries, oldest first, made from the demo data on first use. */
function measurementsOf(state, client) {
  state.measurements ??= new Map();
  let list = state.measurements.get(client.id);
  if (!list) {
    list = demoMeasurements(client);
    state.measurements.set(client.id, list);
  }
  return list;
}

/** The newest entry as the last-entry record gives it ("last_measure"), or null. */
export function lastMeasure(state, client) {
  const last = measurementsOf(state, client).at(-1);
  if (!last) return null;
  return { ...Object.fromEntries(MEASURE_KEYS.map((key) => [key, last[key]])), updated_at: last.updated_at };
}

/** The backend's time stamp of now ("2026-12-20T08:00:00.000000Z"). */
const stampNow = () => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');

/**
 * Saves an entry. A place left empty (or blank) is kept as null, as the service keeps a
 * measurement not taken; a value that is not a decimal number with a point is refused.
 */
function saveMeasurement({ form, state, clientId }) {
  const client = clientById(state, clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  if (!subscriptionOf(client, form.subscription_id)) return json(404, { message: 'Abonnement introuvable.' });
  if (String(form.client_id) !== String(client.id)) return json(403, { message: 'Accès refusé.' });
  if (!DAY_TEXT.test(form.date ?? '')) return invalidData({ date: ['The date is not a valid date.'] });
  const values = {};
  const errors = {};
  for (const key of MEASURE_KEYS) {
    const text = (form[key] ?? '').trim();
    if (text === '') values[key] = null;
    else if (DECIMAL.test(text)) values[key] = Number(text);
    else errors[key] = [`The ${key} must be a number.`];
  }
  if (Object.keys(errors).length > 0) return invalidData(errors);
  const list = measurementsOf(state, client);
  const entry = { id: list.length + 1, date: form.date, ...values, updated_at: stampNow() };
  list.push(entry);
  return json(201, { message: 'Mensurations enregistrées avec succès.', last_measure: lastMeasure(state, client) });
}

function listMeasurements({ state, clientId }) {
  const client = clientById(state, clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  // The chart's points carry their day; the time of each entry is the last-entry record's.
  const heights = measurementsOf(state, client).map((entry) => {
    const point = { ...entry };
    delete point.updated_at;
    return point;
  });
  return json(200, { heights });
}

export const measurementsRoutes = [
  { method: 'POST', path: '/user/api/measurements', auth: true, handle: saveMeasurement },
  { method: 'GET', path: '/user/api/measurements', auth: true, handle: listMeasurements },
];
