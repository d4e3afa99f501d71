// Endpoints of the weekly objectives, in the format of routes.mjs: the two lists and the client's
// tick on each kind. A tick is kept in the backend's state (until a restart or a test reset), so
// the next read of the list shows it.
import { demoObjectives } from './objectivesData.mjs';
import { clientById, clientData, invalidData, json } from './answers.mjs';

/** A handler given the signed-in client's list of one kind. */
const forList = (kind, answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return answer(clientData(context.state, 'objectives', client, demoObjectives)[kind], context);
};

const list = (records) => json(200, { message: 'Objectifs récupérés avec succès.', data: records });

function changeStatus(records, { form }) {
  const errors = {};
  if (!/^\d+$/.test(form.id ?? '')) errors.id = ['The id must be a number.'];
  if (!['0', '1'].includes(form.to ?? '')) errors.to = ['The selected to is invalid.'];
  if (Object.keys(errors).length > 0) return invalidData(errors);
  const record = records.find((r) => String(r.id) === form.id);
  if (!record) return json(404, { message: 'Objectif introuvable.' });
  record.view_status = Number(form.to);
  return json(200, { message: 'Statut modifié avec succès.', data: record });
}

export const objectivesRoutes = [
  { method: 'GET', path: '/user/api/objective', auth: true, handle: forList('weekly', list) },
  { method: 'GET', path: '/user/api/obj_programmation', auth: true, handle: forList('programmed', list) },
  { method: 'POST', path: '/user/api/objective/ChangeStatus', auth: true, handle: forList('weekly', changeStatus) },
  { method: 'POST', path: '/user/api/obj_programmation/ChangeStatus', auth: true, handle: forList('programmed', changeStatus) },
];
