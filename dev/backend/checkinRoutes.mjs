// Endpoints of the check-in tab and the weight screen, in the format of routes.mjs: the weekly
// check-in report and the week's weight. A saved weight is kept in the backend's state (until a
// restart or a test reset) and shows in the weights list (read here too) and the last-entry record.
import { saveWeight, weightsAnswer } from './checkinData.mjs';
import { clientById, invalidData, json, subscriptionOf } from './answers.mjs';
import { trackingOf } from './trackingRoutes.mjs';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
// The app sends the weight as typed: a decimal comma is taken as a point.
const WEIGHT_TEXT = /^\d+([.,]\d+)?$/;

/** The signed-in client and the subscription named by the form, or the refusal to give. */
function clientAndSubscription({ form, state, clientId }) {
  const client = clientById(state, clientId);
  if (!client) return { refusal: json(401, { message: 'Unauthenticated.' }) };
  if (!subscriptionOf(client, form.subscription_id)) return { refusal: json(404, { message: 'Abonnement introuvable.' }) };
  if (!DAY_TEXT.test(form.date ?? '')) return { refusal: invalidData({ date: ['The date is not a valid date.'] }) };
  return { client };
}

function postCheckin(context) {
  const { client, refusal } = clientAndSubscription(context);
  if (refusal) return refusal;
  const { form, state } = context;
  const data = trackingOf(state, client);
  if (!data.checkins.includes(form.date)) data.checkins.push(form.date);
  return json(201, {
    message: 'Journal de bord enregistré avec succès.',
    data: { id: data.checkins.length, subscription_id: Number(form.subscription_id), client_id: client.id, date: form.date },
  });
}

function postWeight(context) {
  const { client, refusal } = clientAndSubscription(context);
  if (refusal) return refusal;
  const { form, state } = context;
  const text = (form.weight ?? '').trim();
  if (!WEIGHT_TEXT.test(text)) return invalidData({ weight: ['The weight must be a number.'] });
  const entry = saveWeight(state, client, {
    weight: Number(text.replace(',', '.')),
    date: form.date,
    subscriptionId: form.subscription_id,
  });
  return json(201, { message: 'Poids enregistré avec succès.', data: entry });
}

function listWeights({ state, clientId }) {
  const client = clientById(state, clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return json(200, weightsAnswer(state, client));
}

export const checkinRoutes = [
  { method: 'POST', path: '/user/api/checkin', auth: true, handle: postCheckin },
  { method: 'POST', path: '/user/api/weights', auth: true, handle: postWeight },
  { method: 'GET', path: '/user/api/weights', auth: true, handle: listWeights },
];
