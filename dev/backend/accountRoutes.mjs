// The account endpoints used before sign-in besides registration (shellRoutes.mjs): e-mail
// verification, and the two steps of a forgotten password. The demo backend sends no e-mail: the
// codes are fixed and printed on the console, so a demo can be followed by hand and a test knows
// what to type.

import { invalidData, json, normalEmail } from './answers.mjs';

/** The code "mailed" for a forgotten password (the screen announces 10 digits). */
export const DEMO_RESET_CODE = '1234567890';

/**
 * The code mailed to the client for a new reset. The reset request carries only the code and the
 * new password, so the code alone names the account: a reset asked while others are pending gets
 * the next free number after the demo code. A client asking again keeps the code already mailed.
 */
function resetCodeFor(client, clients) {
  if (client.passwordResetCode !== undefined) return client.passwordResetCode;
  const held = new Set(clients.map((c) => c.passwordResetCode).filter((code) => code !== undefined));
  let code = Number(DEMO_RESET_CODE);
  while (held.has(String(code))) code += 1;
  return String(code);
}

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
  if (email === '') return invalidData();
  const client = state.clients.find((c) => c.email === email);
  if (!client) return json(422, { message: 'Aucun compte n’est associé à cette adresse e-mail.' });
  client.passwordResetCode = resetCodeFor(client, state.clients);
  console.log(`[demo] password reset code for ${email}: ${client.passwordResetCode}`);
  return json(200, { message: 'Un code de vérification a été envoyé à votre adresse e-mail.' });
}

function resetPassword({ form, state }) {
  const token = form.token ?? '';
  const password = form.new_password ?? '';
  if (token === '' || password === '') return invalidData();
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

