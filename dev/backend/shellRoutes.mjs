// Endpoints of the shell's account requests: registration and the personal-data update.
// (The profile fetch, with its "activeSubscription" and "notifications" relations, is in
// routes.mjs.) Rows in the format of routes.mjs.

import { clientById, json, normalEmail } from './answers.mjs';

/** The code that the registration "e-mails": the demo backend sends no mail. */
export const DEMO_EMAIL_CODE = '123456';

const invalid = (errors) => json(422, { message: 'The given data was invalid.', errors });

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
  if (Object.keys(errors).length > 0) return invalid(errors);
  if (state.clients.some((client) => client.email === email)) {
    return invalid({ email: ['The email has already been taken.'] });
  }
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
  if (email === '') return invalid({ email: ['The email field is required.'] });
  if (state.clients.some((other) => other !== client && other.email === email)) {
    return invalid({ email: ['The email has already been taken.'] });
  }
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
