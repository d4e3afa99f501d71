// The profile's endpoints: the settings (read and saved, kept per client), and the account
// deletion with a code "e-mailed" (printed on the console). Mounted before the other rows, so
// that "/user/api/clients/settings" answers with what the client saved.
import { clientById, clientData, json } from './answers.mjs';
import { DEMO_DELETE_CODE, initialSettings, settingsFromForm } from './profileData.mjs';

const forClient = (answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return answer(client, context);
};

const heldSettings = (state, client) => clientData(state, 'settings', client, initialSettings);

function getSettings(client, { state }) {
  return json(200, { data: heldSettings(state, client) });
}

function addSettings(client, { state, form }) {
  const saved = settingsFromForm(form, heldSettings(state, client));
  state.settings.set(client.id, saved);
  return json(200, { message: 'Paramètres enregistrés avec succès.', data: saved });
}

function sendDeleteCode(client, { state }) {
  state.deleteCodes ??= new Map();
  // The first request gets the demo code, each later one the next number after it.
  const count = (state.deleteCodeCount ?? 0) + 1;
  state.deleteCodeCount = count;
  const code = count === 1 ? DEMO_DELETE_CODE : `SUPPR${String(122 + count).padStart(3, '0')}`;
  state.deleteCodes.set(client.id, code);
  console.log(`[demo] account-deletion code for ${client.email}: ${code}`);
  return json(200, { message: 'Un code de vérification a été envoyé à votre adresse e-mail.' });
}

function deleteAccount(client, { state, form }) {
  const expected = state.deleteCodes?.get(client.id);
  if (expected === undefined || form.code !== expected) {
    return json(400, { message: 'Code invalide.' });
  }
  state.deleteCodes.delete(client.id);
  state.clients.splice(state.clients.indexOf(client), 1);
  for (const [token, id] of state.tokens) if (id === client.id) state.tokens.delete(token);
  return json(200, { message: 'Votre compte a été supprimé.' });
}

export const profileRoutes = [
  { method: 'GET', path: '/user/api/clients/settings', auth: true, handle: forClient(getSettings) },
  { method: 'POST', path: '/user/api/clients/add_settings', auth: true, handle: forClient(addSettings) },
  { method: 'GET', path: '/user/api/clients/send_delete_code', auth: true, handle: forClient(sendDeleteCode) },
  { method: 'POST', path: '/user/api/clients/delete', auth: true, handle: forClient(deleteAccount) },
];
