// Demo data of the notifications that the profile fetch gives with the "notifications"
// relation: a few days of them, dated from the moment the demo data is made.
const HOUR = 60 * 60 * 1000;

/** ISO 8601 text of a moment some hours before `at`. */
const hoursAgo = (hours, at) => new Date(at - hours * HOUR).toISOString();

/** A small pale strip drawn inline, for the image map of the hostile notification. */
const STRIP = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4+e4zAAVeArt8t/NGAAAAAElFTkSuQmCC';

/**
 * A notification whose text reads as an ordinary notice but carries a script, an event
 * attribute, a "javascript:" link and an image map linking out: the app must show its text, run
 * none of them and follow no link.
 */
export const HOSTILE_NOTIFICATION =
  '<p>Votre <a href="javascript:window.__hostile=\'notification-link\'">programme de la semaine</a> est prêt.' +
  '<img src="x" onerror="window.__hostile=\'notification-image\'"></p>' +
  `<p><img src="${STRIP}" width="240" height="48" alt="Programme" usemap="#programme"></p>` +
  '<map name="programme"><area shape="rect" coords="0,0,240,48" href="https://ressources.vellora.test/programme" alt="Ouvrir le programme"></map>' +
  '<script>window.__hostile=\'notification-script\'</script>';

export function demoNotifications(client, at = Date.now()) {
  const id = (n) => client.id * 10 + n;
  const list = [
    { id: id(1), title: 'Nouveau document', message: '<p>Votre coach a partagé un <strong>nouveau document</strong> avec vous.</p>', table_type: 'document', updated_at: hoursAgo(1, at) },
    { id: id(2), title: 'Nouveau feedback', message: '<p>Votre feedback de la semaine est disponible.</p>', table_type: 'feedback', updated_at: hoursAgo(26, at) },
    { id: id(3), title: 'Rappel rendez-vous', message: '<p>Votre appel avec le coach a lieu <em>demain</em>.</p>', table_type: 'appointment', updated_at: hoursAgo(24 * 3, at) },
    { id: id(4), title: 'Objectifs macros mis à jour', message: '<p>Vos objectifs de macros ont changé.</p>', table_type: 'macro', updated_at: hoursAgo(24 * 4, at) },
    { id: id(5), title: 'Bienvenue', message: '<p>Bienvenue dans votre suivi ! Retrouvez ici les nouvelles de votre coach.</p>', table_type: 'info', updated_at: hoursAgo(24 * 9, at) },
  ];
  if (client.email === 'suivi@vellora.test') {
    list.splice(1, 0, { id: id(6), title: 'Programme', message: HOSTILE_NOTIFICATION, table_type: 'document', updated_at: hoursAgo(3, at) });
  }
  return list;
}
