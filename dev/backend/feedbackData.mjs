// Demo data of the coach's weekly feedback: for each followed client, feedback of this week,
// last week and the weeks before, dated from the moment of the request.
import { DAY, HOUR, isoAgo } from './neighboursData.mjs';
import { extraFeedback } from './longHistory.mjs';

/** A small pale strip drawn inline, for the image map of the hostile feedback. */
const STRIP = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4+e4zAAVeArt8t/NGAAAAAElFTkSuQmCC';

/**
 * A feedback whose text reads as an ordinary note but carries a script, an event attribute, a
 * "javascript:" link and an image map linking out: the app must show its text, run none of them
 * and follow no link.
 */
export const HOSTILE_FEEDBACK =
  '<p>Pensez à <a href="javascript:window.__hostile=\'feedback-link\'">relire le plan du mois</a> avant lundi.' +
  '<img src="x" onerror="window.__hostile=\'feedback-image\'"></p>' +
  `<p><img src="${STRIP}" width="240" height="48" alt="Plan du mois" usemap="#plan-du-mois"></p>` +
  '<map name="plan-du-mois"><area shape="rect" coords="0,0,240,48" href="https://ressources.vellora.test/plan-du-mois" alt="Ouvrir le plan du mois"></map>' +
  '<script>window.__hostile=\'feedback-script\'</script>';

const FOLLOWED = ['solo@vellora.test', 'suivi@vellora.test'];

/** The client's feedback, newest first; `extra` lengthens it as for a long-standing client. */
export function feedback(client, at = Date.now(), extra = 0) {
  if (!FOLLOWED.includes(client.email)) return [];
  const record = (id, ago, body) => ({
    id,
    client_id: client.id,
    type: 'coach',
    feedbackscol: body,
    created_at: isoAgo(ago, at),
  });
  const list = [
    record(32, 3 * HOUR, '<p>Bravo pour la régularité du journal de bord : <strong>6 jours sur 7</strong> cette semaine !</p>'),
    record(31, 2 * DAY, '<p>Très belle semaine : <strong>objectifs atteints</strong>. On garde le cap !</p>'),
    record(30, 9 * DAY, '<p>Les apports en protéines sont un peu bas, visez <em>120 g par jour</em>.</p><ul><li>Un yaourt grec au petit-déjeuner</li><li>Des œufs ou du poisson le soir</li></ul>'),
    record(29, 20 * DAY, '<p>Bienvenue ! Voici vos premiers objectifs.</p><ul><li>2 L d’eau</li><li>8 000 pas</li></ul>'),
  ];
  if (client.email === 'suivi@vellora.test') list.splice(2, 0, record(33, 10 * DAY, HOSTILE_FEEDBACK));
  return [...list, ...extraFeedback(extra, { client, at })];
}
