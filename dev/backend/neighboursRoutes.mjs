// Reads of the dashboard, check-in, coach exchange, settings and questionnaire, all for the
// signed-in client. Mounted before the other rows, so that "/user/api/clients/settings" is not
// taken for a client id (the schedule is answered with the bookings, in bookingRoutes.mjs).
import {
  chat,
  settings,
  subscriptionRecord,
} from './neighboursData.mjs';
import { clientById, json, subscriptionOf } from './answers.mjs';



/** A handler that answers from the signed-in client's data. */
const forClient = (answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return answer(client, context);
};


function getSubscription(client, { params }) {
  const subscription = subscriptionOf(client, params.id);
  if (!subscription) return json(404, { message: 'Abonnement introuvable.' });
  return json(200, subscriptionRecord(subscription, client.profile));
}

const coachOf = (client) => client.active_subscription?.[0]?.coach;

export const neighboursRoutes = [
  { method: 'GET', path: '/user/api/clients/settings', auth: true, handle: forClient((c) => json(200, settings(c))) },
  { method: 'GET', path: '/user/api/chat/getChat', auth: true, handle: forClient((c) => json(200, chat(c, coachOf(c)))) },
  { method: 'GET', path: '/user/api/subscriptions/:id', auth: true, handle: forClient(getSubscription) },
];
