// Endpoints of the coach's resources, in the format of routes.mjs: the documents the coach shares,
// the client's programme, the client's tick on either kind (kept in the backend's state until a
// restart or a test reset), and the demo files themselves. A file is loaded by the app's web view,
// which sends no token, so the files are served to anyone, as a file host would.
import { DEMO_FILES, demoRessources, withOrigin } from './resourcesData.mjs';
import { changeStatusOf, clientById, clientData, escapeHtml, filesOriginOf, json } from './answers.mjs';

/** The client's resources, made from the demo data on first use. */
const ressourcesOf = (state, client) => clientData(state, 'ressources', client, (c) => demoRessources(c));

/** A handler given the signed-in client's resources of one kind. */
const forKind = (kind, answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return answer(ressourcesOf(context.state, client)[kind], context, client);
};

function sharedDocuments(records, { query, headers }, client) {
  const coachId = query.get('coach_id') ?? '';
  const coaches = (client.active_subscription ?? []).map((subscription) => String(subscription.coach_id));
  if (!coaches.includes(coachId)) return json(404, { message: 'Coach introuvable.' });
  return json(200, { message: 'Documents récupérés avec succès.', data: withOrigin(records, filesOriginOf(headers)) });
}

const programme = (records, { headers }) =>
  json(200, { message: 'Programmation récupérée avec succès.', data: withOrigin(records, filesOriginOf(headers)) });

function changeStatus(records, { form }) {
  const { refusal, record } = changeStatusOf(records, form, 'status', 'Ressource introuvable.');
  return refusal ?? json(200, { message: 'Statut modifié avec succès.', data: { id: record.id, status: record.status } });
}

/** One of the demo files the resources point at. */
export function demoFile({ params }) {
  const known = Object.hasOwn(DEMO_FILES, params.name) ? DEMO_FILES[params.name] : undefined;
  if (!known) return json(404, { message: 'Fichier introuvable.' });
  if (known.page) {
    const { title, paragraphs } = known.page;
    return {
      status: 200,
      html: `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#1d2b33}h1{font-size:20px;color:#0289A6}</style></head>
<body><h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</body>
</html>
`,
    };
  }
  return { status: 200, type: known.type, bytes: known.bytes() };
}

export const resourcesRoutes = [
  { method: 'GET', path: '/user/api/clients/get_shared_documents', auth: true, handle: forKind('documents', sharedDocuments) },
  { method: 'GET', path: '/user/api/programmation', auth: true, handle: forKind('programme', programme) },
  { method: 'POST', path: '/user/api/document/ChangeStatus', auth: true, handle: forKind('documents', changeStatus) },
  { method: 'POST', path: '/user/api/programmation/ChangeStatus', auth: true, handle: forKind('programme', changeStatus) },
  { method: 'GET', path: '/demo/ressources/:name', auth: false, cors: true, handle: demoFile },
];
