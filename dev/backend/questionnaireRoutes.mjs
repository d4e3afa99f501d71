// Endpoints of the questionnaire's steps, in the format of routes.mjs. Each step's form is kept
// on the client's subscription under the step's key, with an id of its own (the same id when the
// app sends the step again with it), so the subscription record and the profile's subscription
// then show the step answered. Once every step of the pack is held, the subscription's
// questionnaire flag is set: the next launch of the app unlocks the dashboard.
import { clientById, invalidData, json, subscriptionOf } from './answers.mjs';

/** The path of each step and the key its answers are kept under. */
export const STEP_PATHS = [
  ['basic_info', 'client_info'],
  ['food_preferences', 'food_preference'],
  ['medical_histories', 'medical_history'],
  ['goals', 'goal'],
  ['sports', 'sport'],
  ['stress', 'stress'],
  ['sleeps', 'sleep'],
];

const SOLO_KEYS = ['client_info', 'goal', 'sport', 'food_preference'];
const ALL_KEYS = STEP_PATHS.map(([, key]) => key);

const isSolo = (subscription) => String(subscription.subscription_name ?? '').includes('macro solo');

let nextId = 3000;

/**
 * The form's keys with brackets ("hindrances[cravings]", "sport_types[0][name]") become nested
 * maps and lists, as the service stores them.
 */
function nested(fields) {
  const out = {};
  for (const [name, value] of fields) {
    const parts = name.split(/[[\]]+/).filter(Boolean);
    let at = out;
    parts.forEach((part, i) => {
      if (i === parts.length - 1) at[part] = value;
      else at = at[part] ??= {};
    });
  }
  for (const key of Object.keys(out)) {
    const value = out[key];
    // sport_types: {0: {...}, 1: {...}} -> a list in row order.
    if (value && typeof value === 'object' && Object.keys(value).every((k) => /^\d+$/.test(k))) {
      out[key] = Object.keys(value).sort((a, b) => Number(a) - Number(b)).map((k) => value[k]);
    }
  }
  return out;
}

const saveStep = (key) => ({ fields, form, state, clientId }) => {
  const client = clientById(state, clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  const subscription = subscriptionOf(client, form.subscription_id);
  if (!subscription) return json(404, { message: 'Abonnement introuvable.' });
  const held = subscription[key];
  const sentId = String(form.id ?? '');
  const id = held && sentId !== '' && String(held.id) === sentId ? held.id : nextId++;
  const answers = nested(fields);
  delete answers.id;
  delete answers.subscription_id;
  if (Object.keys(answers).length === 0) return invalidData();
  subscription[key] = { id, subscription_id: subscription.id, ...answers };
  const keys = isSolo(subscription) ? SOLO_KEYS : ALL_KEYS;
  if (keys.every((k) => subscription[k] !== null && subscription[k] !== undefined)) {
    if (isSolo(subscription)) subscription.macro_status = true;
    else subscription.form_status = true;
  }
  return json(200, subscription[key]);
};

export const questionnaireRoutes = STEP_PATHS.map(([path, key]) => ({
  method: 'POST',
  path: `/user/api/subscriptions/${path}`,
  auth: true,
  handle: saveStep(key),
}));
