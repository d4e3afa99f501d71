// Endpoints of the shell's account requests: registration and the personal-data update.
// (The profile fetch, with its "activeSubscription" and "notifications" relations, is in
// routes.mjs.) Rows in the format of routes.mjs.

import { clientById, invalidData, json, normalEmail } from './answers.mjs';

/** The code that the registration "e-mails": the demo backend sends no mail. */
export const DEMO_EMAIL_CODE = '12345678';

// One "@" between a name and a dotted domain, no blanks: what the service takes for an address.
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The refusal of an e-mail that is malformed or belongs to another account than `owner`, if any. */
function emailRefusal(state, email, owner) {
  if (email === '') return invalidData({ email: ['The email field is required.'] });
  if (!EMAIL_FORM.test(email)) return invalidData({ email: ['The email must be a valid email address.'] });
  if (state.clients.some((other) => other !== owner && other.email === email)) {
    return invalidData({ email: ['The email has already been taken.'] });
  }
  return undefined;
}

/** "1990-05-17 00:00:00.000" (as the app sends it) -> "1990-05-17"; anything else as it is. */
function dayOf(text) {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text ?? '');
  return match ? match[1] : text;
}

function register({ form, state }) {
  const email = normalEmail(form.email);
  const errors = {};
  for (const key of ['first_name', 'last_name', 'email', 'password']) {
    if ((form[key] ?? '').trim() === '') errors[key] = [`The ${key.replace('_', ' ')} field is required.`];
  }
  if (Object.keys(errors).length > 0) return invalidData(errors);
  const refusal = emailRefusal(state, email);
  if (refusal) return refusal;
  const id = Math.max(100, ...state.clients.map((client) => Number(client.id) || 0)) + 1;
  state.clients.push({
    id,
    email,
    password: form.password,
    email_verified: false,
    email_token: DEMO_EMAIL_CODE,
    profile: {
      id,
      first_name: form.first_name,
      last_name: form.last_name,
      email,
      phone_1: form.phone_1 ?? '',
      address_1: '',
      birthday: dayOf(form.birthday ?? ''),
      gender: null,
      logo: null,
    },
    active_subscription: [],
    notifications: [],
  });
  console.log(`[demo] e-mail verification code for ${email}: ${DEMO_EMAIL_CODE}`);
  return json(201, {
    message: 'Inscription réussie. Un code de vérification a été envoyé à votre adresse e-mail.',
    client_id: id,
  });
}

const EDITABLE = ['first_name', 'last_name', 'email', 'phone_1', 'address_1'];

function updateClient({ params, form, state, clientId }) {
  const client = clientById(state, params.id);
  if (!client) return json(404, { message: 'Client introuvable.' });
  if (client.id !== clientId) return json(403, { message: 'Accès refusé.' });
  const email = normalEmail(form.email ?? client.email);
  const refusal = emailRefusal(state, email, client);
  if (refusal) return refusal;
  for (const key of EDITABLE) {
    if (form[key] !== undefined) client.profile[key] = form[key];
  }
  client.email = email;
  client.profile.email = email;
  if ((form.birthday ?? '') !== '') client.profile.birthday = dayOf(form.birthday);
  // "" keeps the picture; a new one arrives as a data URL and is shown from it.
  if ((form.logo ?? '') !== '') client.profile.logo = form.logo;
  return json(200, { message: 'Profil mis à jour avec succès.', data: { ...client.profile } });
}

export const shellRoutes = [
  { method: 'POST', path: '/user/api/register', auth: false, handle: register },
  { method: 'PUT', path: '/user/api/clients/:id', auth: true, handle: updateClient },
];
