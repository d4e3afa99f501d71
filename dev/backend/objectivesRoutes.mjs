// Endpoints of the weekly objectives, in the format of routes.mjs: the two lists and the client's
// tick on each kind. A tick is kept in the backend's state (until a restart or a test reset), so
// the next read of the list shows it.
import { demoObjectives } from './objectivesData.mjs';
import { changeStatusOf, clientById, clientData, json } from './answers.mjs';

/** A handler given the signed-in client's list of one kind. */
const forList = (kind, answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return answer(clientData(context.state, 'objectives', client, demoObjectives)[kind], context);
};

const list = (records) => json(200, { message: 'Objectifs récupérés avec succès.', data: records });

function changeStatus(records, { form }) {
  const { refusal, record } = changeStatusOf(records, form, 'view_status', 'Objectif introuvable.');
  return refusal ?? json(200, { message: 'Statut modifié avec succès.', data: record });
}

export const objectivesRoutes = [
  { method: 'GET', path: '/user/api/objective', auth: true, handle: forList('weekly', list) },
  { method: 'GET', path: '/user/api/obj_programmation', auth: true, handle: forList('programmed', list) },
  { method: 'POST', path: '/user/api/objective/ChangeStatus', auth: true, handle: forList('weekly', changeStatus) },
  { method: 'POST', path: '/user/api/obj_programmation/ChangeStatus', auth: true, handle: forList('programmed', changeStatus) },
];
