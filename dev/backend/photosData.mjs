// Demo data of the photo journal: each subscribed demo client's photo tags and progress photos,
// dated around the moment the backend starts. The pictures are our own drawings
// (scripts/drawAssets.mjs writes them to dev/backend/photos/).
import { DAY, HOUR, isoAgo } from './neighboursData.mjs';

const SOLO = 'solo@vellora.test';
const ACCOMPANIED = 'suivi@vellora.test';

/** The demo pictures, by file name. */
export const DEMO_PHOTO_FILES = ['demo_face.png', 'demo_profil.png', 'demo_dos.png', 'demo_bras.png'];

const TAG_NAMES = ['Avant', 'Face', 'Profil', 'Dos'];

/** The client's photo tags; ids differ per client so that one client's tag is never another's. */
export function demoTags(client, at = Date.now()) {
  if (client.email !== SOLO && client.email !== ACCOMPANIED) return [];
  const coachId = client.active_subscription?.[0]?.coach_id ?? null;
  return TAG_NAMES.map((name, i) => ({
    id: client.id * 100 + i + 1,
    name,
    description: `Photos « ${name} »`,
    type: 'photos',
    coach_id: coachId,
    created_at: isoAgo(90 * DAY, at),
    updated_at: isoAgo(90 * DAY, at),
  }));
}

/** The tag as a photo carries it. */
export const photoTag = (tag) => ({ id: tag.id, name: tag.name });

/**
 * The client's photos, newest first: over three months, with several tags each, and the coach's
 * comments on some. The accompanied client has more of them.
 */
export function demoPhotos(client, tags, at = Date.now()) {
  if (tags.length === 0) return [];
  const [avant, face, profil, dos] = tags;
  const photo = (n, { title, description, file, daysAgo, tagged, sharable, comments = [] }) => {
    const created = isoAgo(daysAgo * DAY + 9 * HOUR, at);
    return {
      id: client.id * 100 + n,
      client_id: client.id,
      title,
      description,
      file_name: file,
      sharable,
      created_at: created,
      updated_at: created,
      taggable: tagged.map(photoTag),
      comment: comments.map((text, i) => ({ id: client.id * 1000 + n * 10 + i, text, created_at: created })),
    };
  };
  const photos = [
    photo(4, {
      title: 'Semaine 6',
      description: 'Face, le matin à jeun.',
      file: 'demo_face.png',
      daysAgo: 5,
      tagged: [face],
      sharable: 1,
      comments: ['Belle progression sur la taille, continue comme ça !'],
    }),
    photo(3, {
      title: 'Semaine 4',
      description: 'Profil droit.',
      file: 'demo_profil.png',
      daysAgo: 19,
      tagged: [profil],
      sharable: 0,
    }),
    photo(2, {
      title: 'Dos, semaine 2',
      description: 'Dos, bras le long du corps.',
      file: 'demo_dos.png',
      daysAgo: 33,
      tagged: [avant, dos],
      sharable: 1,
      comments: ['Merci pour la photo.', 'Pense à garder la même lumière.'],
    }),
    photo(1, {
      title: 'Début',
      description: 'Le premier jour du programme.',
      file: 'demo_bras.png',
      daysAgo: 62,
      tagged: [avant, face],
      sharable: 1,
    }),
  ];
  return client.email === ACCOMPANIED ? photos : photos.filter((p) => p.id % 100 !== 3);
}
