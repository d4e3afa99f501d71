// Demo data of the weekly objectives: the coach's objectives of the week and those of the
// client's programme, each with the client's tick ("view_status") and, for most, a tag. Dates
// are counted back from the moment the client's objectives are first read.
import { DAY, HOUR, isoAgo } from './neighboursData.mjs';

const TAGS = {
  sleep: { id: 1, name: 'Sommeil' },
  food: { id: 2, name: 'Alimentation' },
  sport: { id: 3, name: 'Sport' },
  water: { id: 4, name: 'Hydratation' },
};

const WEEKLY = {
  'solo@vellora.test': [
    ['Boire 1,5 l d’eau par jour', 'Garde une gourde près de toi et termine-la avant 18 h.', TAGS.water, 0],
    ['Trois séances de marche rapide', '30 minutes à allure soutenue, le matin de préférence.', TAGS.sport, 1],
    ['Un légume à chaque repas', null, TAGS.food, 0],
  ],
  'suivi@vellora.test': [
    ['Se coucher avant 23 h', 'Pas d’écran dans la demi-heure qui précède le coucher.', TAGS.sleep, 0],
    ['Peser les féculents au dîner', 'Vise 150 g cuits, pesés après cuisson.', TAGS.food, 1],
    ['Deux séances de renforcement', 'Suis la fiche « Gainage » partagée dans tes documents.', TAGS.sport, 0],
    [null, 'Note ton niveau d’énergie chaque soir.', null, 0],
  ],
};

const PROGRAMMED = {
  'solo@vellora.test': [
    ['Semaine 3 : régularité des repas', 'Trois repas à heures fixes, sans grignotage entre eux.', TAGS.food, 0],
    ['Semaine 3 : 8 000 pas par jour', 'Compte tes pas avec ton téléphone.', null, 0],
  ],
  'suivi@vellora.test': [
    ['Semaine 5 : routine du soir', 'Une tisane et dix minutes de lecture avant de dormir.', TAGS.sleep, 0],
    ['Semaine 5 : petit-déjeuner protéiné', null, TAGS.food, 1],
  ],
};

/** The client's objectives of both kinds, as the backend keeps them; empty for clients without. */
export function demoObjectives(client, at = Date.now()) {
  const weekly = (WEEKLY[client.email] ?? []).map(([title, description, tag, viewStatus], i) => ({
    id: client.id * 100 + i + 1,
    client_id: client.id,
    objective_id: 40 + i,
    view_status: viewStatus,
    created_at: isoAgo(3 * DAY, at),
    updated_at: isoAgo(i * DAY + 2 * HOUR, at),
    objective: {
      id: 40 + i,
      title,
      obj_description: description,
      tag_id: tag?.id ?? null,
      related_tags: tag,
    },
  }));
  const programmed = (PROGRAMMED[client.email] ?? []).map(([title, description, tag, viewStatus], i) => ({
    id: client.id * 100 + 50 + i + 1,
    client_id: client.id,
    obj_programmation_id: 70 + i,
    view_status: viewStatus,
    created_at: isoAgo(5 * DAY, at),
    updated_at: isoAgo((i + 1) * DAY, at),
    obj_programmation: {
      id: 70 + i,
      title,
      programmation_description: description,
      tag_id: tag?.id ?? null,
      related_tags: tag,
    },
  }));
  return { weekly, programmed };
}
