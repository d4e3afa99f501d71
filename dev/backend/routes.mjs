// The backend's answers, one row per endpoint. A row names its method, its path (":name" marks a
// path parameter), whether it needs a signed-in client, and a handler that receives
//   { params, query, fields, form, headers, state, clientId }
// (`fields` is the form body as ordered [name, value] pairs, `form` the same as an object) and
// returns { status, body } (JSON), { status, html } (a page) or { status, type, bytes } (a file).
// A row with `cors: true` (the files) answers pages of any origin. Adding an endpoint means
// adding a row here.
import { randomBytes } from 'node:crypto';
import { accountRoutes } from './accountRoutes.mjs';
import { profileRoutes } from './profileRoutes.mjs';
import { neighboursRoutes } from './neighboursRoutes.mjs';
import { shellRoutes } from './shellRoutes.mjs';
import { trackingRoutes } from './trackingRoutes.mjs';
import { checkinRoutes } from './checkinRoutes.mjs';
import { measurementsRoutes } from './measurementsRoutes.mjs';
import { objectivesRoutes } from './objectivesRoutes.mjs';
import { photosRoutes } from './photosRoutes.mjs';
import { resourcesRoutes } from './resourcesRoutes.mjs';
import { bookingRoutes } from './bookingRoutes.mjs';
import { feedbackRoutes } from './feedbackRoutes.mjs';
import { blogRoutes } from './blogRoutes.mjs';
import { chatRoutes } from './chatRoutes.mjs';
import { clientById, invalidData, json, normalEmail, page } from './answers.mjs';
import { questionnaireRoutes } from './questionnaireRoutes.mjs';
import { viewerRoutes } from './viewerRoutes.mjs';



function login({ form, state }) {
  const email = normalEmail(form.email);
  const password = form.password ?? '';
  if (email === '' || password === '') return invalidData();
  const client = state.clients.find((c) => c.email === email);
  if (!client || client.password !== password) {
    return json(401, { message: 'Ces identifiants ne correspondent à aucun compte.' });
  }
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, client.id);
  return json(200, { access_token: token, token_type: 'Bearer', client_id: client.id });
}

function getClient({ params, query, state, clientId }) {
  const client = clientById(state, params.id);
  if (!client) return json(404, { message: 'Client introuvable.' });
  if (client.id !== clientId) return json(403, { message: 'Accès refusé.' });
  const relations = (query.get('relations') ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean);
  const answer = { ...client.profile };
  if (relations.includes('activeSubscription')) {
    answer.active_subscription = client.active_subscription;
  }
  if (relations.includes('notifications')) {
    answer.notifications = client.notifications;
  }
  return json(200, answer);
}

const termsOfUse = () => ({
  status: 200,
  html: page(
    'Conditions générales d’utilisation',
    '<p>Version de démonstration des conditions générales d’utilisation de Vellora.</p>',
  ),
});

const termsOfSale = () => ({
  status: 200,
  html: page(
    'Conditions générales de vente',
    '<p>Version de démonstration des conditions générales de vente de Vellora.</p>',
  ),
});

export const routes = [
  // First: the settings the client saved answer before the demo's fixed ones.
  ...profileRoutes,
  // Before the client-id row, so that "/user/api/clients/last_updated" is not taken for an id.
  ...trackingRoutes,
  ...checkinRoutes,
  ...measurementsRoutes,
  ...objectivesRoutes,
  ...photosRoutes,
  ...resourcesRoutes,
  ...bookingRoutes,
  ...feedbackRoutes,
  ...blogRoutes,
  ...chatRoutes,
  ...accountRoutes,
  ...neighboursRoutes,
  ...shellRoutes,
  ...questionnaireRoutes,
  { method: 'POST', path: '/user/api/login', auth: false, handle: login },
  { method: 'GET', path: '/user/api/clients/:id', auth: true, handle: getClient },
  ...viewerRoutes,
  { method: 'GET', path: '/terms_condition_use', auth: false, handle: termsOfUse },
  { method: 'GET', path: '/terms_condition', auth: false, handle: termsOfSale },
];
