// The account endpoints used before sign-in besides registration (shellRoutes.mjs): e-mail
// verification, and the two steps of a forgotten password. The demo backend sends no e-mail: the
// reset code is fixed and printed on the console, so a demo can be followed by hand and a test
// knows what to type.

import { json, normalEmail } from './answers.mjs';

/** The code "mailed" for a forgotten password (the screen announces 10 digits). */
export const DEMO_RESET_CODE = '1234567890';

const INVALID = 'The given data was invalid';



// Registration leaves the new account unverified with its mailed code ("email_token"); the newest
// account still waiting for the code typed is the one verified.
function validateEmail({ form, state }) {
  const token = form.token ?? '';
  if (token === '') return json(422, { message: 'Le code de vérification est obligatoire.' });
  const client = state.clients.findLast((c) => c.email_verified === false && c.email_token === token);
  if (!client) return json(422, { message: 'Le code de vérification est invalide ou a expiré.' });
  client.email_verified = true;
  delete client.email_token;
  return json(200, { message: 'Adresse e-mail vérifiée.' });
}

function forgotPassword({ form, state }) {
  const email = normalEmail(form.email);
  if (email === '') return json(422, { message: INVALID });
  const client = state.clients.find((c) => c.email === email);
  if (!client) return json(422, { message: 'Aucun compte n’est associé à cette adresse e-mail.' });
  client.passwordResetCode = DEMO_RESET_CODE;
  console.log(`[demo] password reset code for ${email}: ${DEMO_RESET_CODE}`);
  return json(200, { message: 'Un code de vérification a été envoyé à votre adresse e-mail.' });
}

function resetPassword({ form, state }) {
  const token = form.token ?? '';
  const password = form.new_password ?? '';
  if (token === '' || password === '') return json(422, { message: INVALID });
  const client = state.clients.find((c) => c.passwordResetCode !== undefined && c.passwordResetCode === token);
  if (!client) return json(422, { message: 'Le code de vérification est invalide ou a expiré.' });
  delete client.passwordResetCode;
  client.password = password;
  return json(200, { message: 'Votre mot de passe a été réinitialisé.' });
}

export const accountRoutes = [
  { method: 'POST', path: '/user/api/validate_email', auth: false, handle: validateEmail },
  { method: 'POST', path: '/user/api/forgot_password', auth: false, handle: forgotPassword },
  { method: 'POST', path: '/user/api/reset_password', auth: false, handle: resetPassword },
];

