// Endpoints of the dashboard's day records and of the check-in journal's macros, last entries
// and check-in status, in the format of routes.mjs. What a client saves is kept in the backend's
// state (until a restart or a test reset) and read back by the day reads.
import { demoCheckins, demoDays, demoMacros, lastUpdated } from './trackingData.mjs';
import { photosOf } from './photosRoutes.mjs';
import { clientById, invalidData, json, subscriptionOf } from './answers.mjs';
import { lastMeasure } from './measurementsRoutes.mjs';
import { savedWeightOf } from './checkinData.mjs';


const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const HABITS = ['stress', 'sleep', 'smoke', 'coffee', 'water', 'alcohol', 'medication', 'supplements', 'menstruation'];
const MACROS = ['protein', 'lipid', 'carbohydrate', 'vegetable'];


/** The client's tracking data, made from the demo data on first use. */
export function trackingOf(state, client) {
  state.tracking ??= new Map();
  let data = state.tracking.get(client.id);
  if (!data) {
    const at = Date.now();
    data = { days: demoDays(client, at), macros: demoMacros(client, at), checkins: demoCheckins(client, at) };
    state.tracking.set(client.id, data);
  }
  return data;
}


/**
 * A handler for the signed-in client's subscription named by the form or the path; an unknown
 * subscription is refused, and so is a day that is not "yyyy-MM-dd" where one is needed.
 */
const forSubscription = (answer, { subscriptionId, day }) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  if (!subscriptionOf(client, subscriptionId(context))) return json(404, { message: 'Abonnement introuvable.' });
  const date = day?.(context);
  if (day && !DAY_TEXT.test(date ?? '')) return invalidData({ date: ['The date is not a valid date.'] });
  return answer({ client, date, data: trackingOf(context.state, client), context });
};

const fromForm = { subscriptionId: ({ form }) => form.subscription_id, day: ({ form }) => form.date };

/** The training rows of a save: training[i][sport|duration|performance], or the one "training" text. */
function trainingOf(fields) {
  const rows = [];
  let text = null;
  for (const [name, value] of fields) {
    if (name === 'training') text = value;
    const match = /^training\[(\d+)\]\[(sport|duration|performance)\]$/.exec(name);
    if (match) (rows[Number(match[1])] ??= {})[match[2]] = value;
  }
  const list = rows.filter(Boolean);
  if (list.length > 0) return JSON.stringify(list);
  return JSON.stringify(text ?? 'null');
}

function saveDay({ date, data, context }) {
  const { form, fields } = context;
  const day = Object.fromEntries(HABITS.map((key) => [key, form[key] === undefined || form[key] === '' ? 'null' : form[key]]));
  day.training = trainingOf(fields);
  data.days.set(date, day);
  return json(200, { message: 'Suivi enregistré avec succès.', data: { date, ...day } });
}

function readDay({ date, data }) {
  const day = data.days.get(date);
  if (!day) return json(404, { message: 'Aucun suivi pour ce jour.' });
  return json(200, { ...day });
}

function saveMacros({ date, data, context }) {
  const { form } = context;
  const invalid = MACROS.filter((key) => !/^-?\d+(\.\d+)?$/.test(form[key] ?? ''));
  if (invalid.length > 0) {
    return invalidData(Object.fromEntries(invalid.map((k) => [k, [`The ${k} must be a number.`]])));
  }
  data.macros.set(date, Object.fromEntries(MACROS.map((key) => [key, form[key]])));
  return json(200, { message: 'Macros enregistrés avec succès.', type: form.type ?? 'grams' });
}

function readMacros({ client, date, data }) {
  const day = data.macros.get(date);
  if (!day) return json(200, { clientTracking: null });
  return json(200, { clientTracking: { id: client.id * 1000 + Number(date.slice(8, 10)), date, ...day } });
}

function latestCheckin({ client, data, context }) {
  const last = data.checkins.at(-1);
  if (!last) return json(404, { message: 'Aucun journal de bord.' });
  return json(200, { id: data.checkins.length, subscription_id: Number(context.params.id) || context.params.id, client_id: client.id, date: last });
}

function checkinStatus({ date, data }) {
  if (data.checkins.includes(date)) return json(200, { message: 'Existed', date });
  return json(200, { message: 'Not existed', date });
}

/** The client's most recent progress photo, as the photo journal holds it; null without one. */
function lastPhoto(state, client) {
  const { photos } = photosOf(state, client);
  const latest = photos.reduce((best, photo) => (best === null || photo.updated_at > best.updated_at ? photo : best), null);
  return latest === null ? null : { id: latest.id, title: latest.title, updated_at: latest.updated_at };
}

function getLastUpdated(context) {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  const record = lastUpdated(client);
  return json(200, {
    ...record,
    last_weight: savedWeightOf(context.state, client) ?? record.last_weight,
    last_measure: lastMeasure(context.state, client),
    last_photos: lastPhoto(context.state, client),
  });
}

const fromPath = { subscriptionId: ({ params }) => params.id };

export const trackingRoutes = [
  { method: 'POST', path: '/user/api/trackings', auth: true, handle: forSubscription(saveDay, fromForm) },
  { method: 'POST', path: '/user/api/trackings/get_by_date', auth: true, handle: forSubscription(readDay, fromForm) },
  { method: 'POST', path: '/user/api/macros', auth: true, handle: forSubscription(saveMacros, fromForm) },
  { method: 'POST', path: '/user/api/macros/get_by_date', auth: true, handle: forSubscription(readMacros, fromForm) },
  { method: 'GET', path: '/user/api/checkin/latestRecord/:id', auth: true, handle: forSubscription(latestCheckin, fromPath) },
  {
    method: 'GET',
    path: '/user/api/checkin/:id',
    auth: true,
    handle: forSubscription(checkinStatus, { ...fromPath, day: ({ query }) => query.get('date') ?? '' }),
  },
  { method: 'GET', path: '/user/api/clients/last_updated', auth: true, handle: getLastUpdated },
];
