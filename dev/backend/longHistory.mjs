// A long-standing client's history for the demo: extra chat messages and notifications older
// than the demo's own, spread over many days, so that the long lists can be tried and timed
// with hundreds or thousands of records; and, over the same weeks, the progress photos and the
// coach's feedback such a client would have. Off unless asked for (`startServer({ extraRecords })`,
// "--extra-records N" or DEMO_EXTRA_RECORDS=N); the same count always gives the same records.
import { DAY, HOUR, isoAgo } from './neighboursData.mjs';
import { DEMO_PHOTO_FILES, photoTag } from './photosData.mjs';

/** The oldest demo message is six days old, the oldest demo notification nine: start before. */
const CHAT_START = 7 * DAY;
const NOTIFICATIONS_START = 10 * DAY;

/** A small seeded generator (mulberry32): the same history on every start. */
function randomFrom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random, list) => list[Math.floor(random() * list.length)];

/** Far beyond any client's history, and still quick to make and to send. */
export const MAX_EXTRA_RECORDS = 20_000;

/** The count of extra records asked for: a whole number from 0, anything else refused. */
export function extraRecordsCount(value) {
  if (value === undefined || value === null || value === '') return 0;
  const count = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (!Number.isInteger(count) || count < 0 || count > MAX_EXTRA_RECORDS) {
    throw new Error(`the number of extra records must be a whole number from 0 to ${MAX_EXTRA_RECORDS}, got "${value}"`);
  }
  return count;
}

const CLIENT_TEXTS = [
  'Merci !',
  'D’accord, je note.',
  'Bonne journée !',
  'J’ai bien reçu, merci.',
  'Petite question : est-ce que je peux remplacer le riz par des pâtes complètes ?',
  'Séance faite ce matin, 45 minutes de vélo.',
  'J’ai eu du mal à boire mes deux litres d’eau hier.',
  'Mon poids est stable cette semaine, un peu déçu mais je continue.',
  'Je pars en déplacement trois jours, comment je fais pour les repas au restaurant ?',
  'Hier soir j’ai craqué sur le dessert… Je reprends aujourd’hui. Est-ce que je dois compenser demain ou simplement continuer comme d’habitude ?',
  'J’ai rempli mon journal de bord et ajouté mes mensurations. Le tour de taille a baissé de deux centimètres depuis le mois dernier, je suis content !',
  'Les courbatures sont là après la séance de jambes. Je fais quand même la marche prévue demain, ou je me repose ?',
];

const COACH_TEXTS = [
  'Très bien, continuez ainsi !',
  'Bravo pour votre régularité.',
  'Pensez à noter vos repas du week-end.',
  'Oui, sans problème : gardez la même quantité.',
  'N’oubliez pas vos photos de progression.',
  'Pour le restaurant : une assiette de légumes, une portion de protéines, et le féculent selon la faim.',
  'Un écart n’efface pas une semaine de travail. Reprenez simplement vos habitudes au repas suivant, sans compenser.',
  'Le poids varie d’un jour à l’autre avec l’eau et le sel : regardez plutôt la tendance sur deux ou trois semaines, et vos mensurations.',
  'Une marche tranquille aide à récupérer. Gardez une intensité faible et hydratez-vous bien.',
  'J’ai mis à jour vos objectifs de macros : un peu plus de protéines, un peu moins de glucides le soir. Dites-moi comment vous vous sentez après quelques jours.',
  'Voici le plan de la semaine : trois séances de renforcement, deux marches rapides, et une journée de repos complet. Commencez par des charges légères, puis augmentez quand les mouvements sont maîtrisés.',
];

/** The coach's demo files that the extra messages share (served by chatRoutes.mjs). */
const COACH_FILES = [
  { file: '/demo/chat/assiette-equilibree.png', file_name: 'assiette-equilibree.png', file_type: 'image/png' },
  { file: '/demo/chat/menu-semaine.pdf', file_name: 'Menu de la semaine.pdf', file_type: 'application/pdf' },
];

/**
 * `count` chat messages older than the demo's, oldest first, in the form of `demoChat`'s
 * records (ids from `firstId`): both ways, texts of every length, now and then a picture or a
 * PDF from the coach, a few of them pinned; three to five a day, going back from a week ago.
 */
export function extraChatMessages(count, { client, coachId, firstId, at = Date.now() }) {
  const random = randomFrom(client.id * 7919 + 1);
  const newestFirst = [];
  let ago = CHAT_START;
  for (let i = 0; i < count; i += 1) {
    // A few hours apart, now and then a night between two.
    ago += random() < 0.25 ? 14 * HOUR + random() * 6 * HOUR : 20 * 60_000 + random() * 3 * HOUR;
    const fromCoach = random() < 0.5;
    const withFile = fromCoach && random() < 0.08;
    newestFirst.push({
      sender_id: fromCoach ? coachId : client.id,
      sender_type: fromCoach ? 'coach' : 'client',
      type: withFile ? 'files' : 'text',
      message: withFile ? [{ ...pick(random, COACH_FILES) }] : pick(random, fromCoach ? COACH_TEXTS : CLIENT_TEXTS),
      pinned: random() < 0.02 ? 1 : 0,
      created_at: isoAgo(Math.round(ago), at),
    });
  }
  return newestFirst.reverse().map((record, i) => ({ id: firstId + i, ...record }));
}

const NOTICE_KINDS = [
  { table_type: 'feedback', title: 'Nouveau feedback', messages: ['<p>Votre feedback de la semaine est disponible.</p>', '<p>Votre coach a répondu à votre bilan : <strong>bonne progression</strong>.</p>'] },
  { table_type: 'document', title: 'Nouveau document', messages: ['<p>Votre coach a partagé un <strong>nouveau document</strong> avec vous.</p>', '<p>Un nouveau programme d’entraînement est disponible.</p>'] },
  { table_type: 'appointment', title: 'Rappel rendez-vous', messages: ['<p>Votre appel avec le coach a lieu <em>demain</em>.</p>', '<p>Votre rendez-vous a été déplacé, consultez vos rendez-vous.</p>'] },
  { table_type: 'macro', title: 'Objectifs macros mis à jour', messages: ['<p>Vos objectifs de macros ont changé.</p>'] },
  { table_type: 'info', title: 'Message de votre coach', messages: ['<p>Pensez à remplir votre journal de bord ce soir.</p>', '<p>N’oubliez pas vos photos de progression dimanche.</p>'] },
];

/**
 * `count` notifications older than the demo's, newest first as the demo lists them, of every
 * kind: one to four a day, going back from ten days ago.
 */
export function extraNotifications(count, { client, at = Date.now() }) {
  const random = randomFrom(client.id * 104729 + 3);
  const list = [];
  let ago = NOTIFICATIONS_START;
  for (let i = 0; i < count; i += 1) {
    ago += random() < 0.4 ? 18 * HOUR + random() * 12 * HOUR : HOUR + random() * 5 * HOUR;
    const kind = pick(random, NOTICE_KINDS);
    list.push({
      id: client.id * 100_000 + i + 1,
      title: kind.title,
      message: pick(random, kind.messages),
      table_type: kind.table_type,
      updated_at: new Date(at - Math.round(ago)).toISOString(),
    });
  }
  return list;
}

// N extra messages, about four a day, cover N / 28 weeks: three photos and one feedback a week.
export const extraPhotoCount = (extra) => Math.round((extra * 3) / 28);
export const extraFeedbackCount = (extra) => Math.round(extra / 28);

/** Extra photos older than the demo's (two months), newest first as the demo lists them. */
export function extraPhotos(extra, { client, tags, at = Date.now() }) {
  if (tags.length === 0) return [];
  const random = randomFrom(client.id * 15485863 + 5);
  return Array.from({ length: extraPhotoCount(extra) }, (_, i) => {
    const week = Math.floor(i / 3);
    const created = isoAgo(70 * DAY + week * 7 * DAY + (i % 3) * HOUR, at);
    const tagged = tags.filter(() => random() < 0.35);
    return {
      id: client.id * 100_000 + i + 1,
      client_id: client.id,
      title: `Semaine ${week + 10}`,
      description: random() < 0.5 ? 'Le matin, même lumière que d’habitude.' : null,
      file_name: DEMO_PHOTO_FILES[i % DEMO_PHOTO_FILES.length],
      sharable: random() < 0.7 ? 1 : 0,
      created_at: created,
      updated_at: created,
      taggable: tagged.map(photoTag),
      comment: random() < 0.2 ? [{ id: client.id * 1_000_000 + i, text: 'Bien, continue ainsi.', created_at: created }] : [],
    };
  });
}

const FEEDBACK_TEXTS = [
  '<p>Semaine régulière, <strong>bravo</strong>. On garde les mêmes objectifs.</p>',
  '<p>Les apports en légumes sont un peu bas : visez <em>cinq portions</em> par jour.</p>',
  '<p>Très bonne semaine d’entraînement.</p><ul><li>Trois séances de renforcement</li><li>Deux marches rapides</li></ul>',
  '<p>Le sommeil est court cette semaine : essayez de vous coucher une demi-heure plus tôt.</p>',
];

/** One extra feedback a week, older than the demo's (three weeks), newest first. */
export function extraFeedback(extra, { client, at = Date.now() }) {
  return Array.from({ length: extraFeedbackCount(extra) }, (_, i) => ({
    id: 1000 + i,
    client_id: client.id,
    type: 'coach',
    feedbackscol: FEEDBACK_TEXTS[i % FEEDBACK_TEXTS.length],
    created_at: isoAgo(27 * DAY + i * 7 * DAY, at),
  }));
}
