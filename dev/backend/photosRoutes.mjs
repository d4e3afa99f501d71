// Endpoints of the photo journal, in the format of routes.mjs: the photo tags (list and
// creation), the progress photos (list, upload, removal), and the picture files at
// "/images/clients/<client id>/<file name>", which the app loads without any header, as it loads
// every network image. What a client adds or removes is kept in the backend's state (until a
// restart or a test reset); an uploaded picture is kept as the bytes of its data URL.
import { readFileSync } from 'node:fs';
import { DEMO_PHOTO_FILES, demoPhotos, demoTags, photoTag } from './photosData.mjs';
import { clientById, invalidData, json } from './answers.mjs';
import { extraPhotos } from './longHistory.mjs';

const DEMO_FILES = new Map(
  DEMO_PHOTO_FILES.map((name) => [name, readFileSync(new URL(`./photos/${name}`, import.meta.url))]),
);

/** The client's photo journal, made from the demo data on first use. */
export function photosOf(state, client) {
  state.photoJournals ??= new Map();
  let journal = state.photoJournals.get(client.id);
  if (!journal) {
    const tags = demoTags(client);
    const photos = [...demoPhotos(client, tags), ...extraPhotos(state.extraRecords ?? 0, { client, tags })];
    const ids = [...tags, ...photos].map((r) => r.id);
    journal = { tags, photos, files: new Map(), nextId: Math.max(client.id * 100 + 50, ...ids) + 1 };
    state.photoJournals.set(client.id, journal);
  }
  return journal;
}

/** A handler given the signed-in client's journal. */
const forJournal = (answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  return answer(photosOf(context.state, client), client, context);
};

function listTags(journal, _client, { query }) {
  const type = query.get('type');
  return json(200, { message: 'Tags récupérés avec succès.', data: type === 'photos' ? journal.tags : [] });
}

function addTag(journal, client, { form }) {
  const errors = {};
  // The app sends the coach's id under this key.
  const coachId = client.active_subscription?.[0]?.coach_id;
  if (coachId === undefined || String(coachId) !== (form.subscription_id ?? '')) {
    errors.subscription_id = ['The selected subscription id is invalid.'];
  }
  if ((form.name ?? '') === '') errors.name = ['The name field is required.'];
  if ((form.description ?? '') === '') errors.description = ['The description field is required.'];
  if (Object.keys(errors).length > 0) return invalidData(errors);
  const at = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  const tag = {
    id: journal.nextId++,
    name: form.name,
    description: form.description,
    type: 'photos',
    coach_id: coachId,
    created_at: at,
    updated_at: at,
  };
  journal.tags.push(tag);
  return json(201, tag);
}

const listPhotos = (journal) => json(200, journal.photos);

const DATA_URL = /^data:image\/[a-z+.-]+;base64,([A-Za-z0-9+/]+={0,2})$/;

function addPhoto(journal, client, { fields, form }) {
  const errors = {};
  const image = DATA_URL.exec(form.image ?? '');
  const bytes = image ? Buffer.from(image[1], 'base64') : null;
  if (!bytes || bytes.length === 0) errors.image = ['The image must be an image.'];
  if ((form.title ?? '') === '') errors.title = ['The title field is required.'];
  if ((form.description ?? '') === '') errors.description = ['The description field is required.'];
  if (!['0', '1'].includes(form.sharable ?? '')) errors.sharable = ['The selected sharable is invalid.'];
  const tagIds = fields.filter(([name]) => /^taggable\[\d+\]$/.test(name)).map(([, value]) => value);
  const tags = tagIds.map((id) => journal.tags.find((tag) => String(tag.id) === id));
  if (tags.some((tag) => tag === undefined)) errors.taggable = ['The selected taggable is invalid.'];
  if (Object.keys(errors).length > 0) return invalidData(errors);
  const id = journal.nextId++;
  const fileName = `photo_${id}.jpg`;
  const at = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  const photo = {
    id,
    client_id: client.id,
    title: form.title,
    description: form.description,
    file_name: fileName,
    sharable: Number(form.sharable),
    created_at: at,
    updated_at: at,
    taggable: tags.map(photoTag),
    comment: [],
  };
  journal.files.set(fileName, bytes);
  journal.photos.unshift(photo);
  return json(201, { message: 'Photo ajoutée avec succès.', data: photo });
}

function removePhoto(journal, _client, { params }) {
  const index = journal.photos.findIndex((photo) => String(photo.id) === params.id);
  if (index === -1) return json(404, { message: 'Photo introuvable.' });
  const [photo] = journal.photos.splice(index, 1);
  journal.files.delete(photo.file_name);
  return json(200, { message: 'Photo supprimée avec succès.' });
}

/** The picture's type, from its first bytes (an upload always says image/jpeg). */
function pictureType(bytes) {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

// Files of photos that are still listed only: a removed photo's address no longer answers.
function photoFile({ params, state }) {
  const client = clientById(state, params.client);
  const photo = client && photosOf(state, client).photos.find((p) => p.file_name === params.file);
  const bytes = photo && (photosOf(state, client).files.get(photo.file_name) ?? DEMO_FILES.get(photo.file_name));
  if (!bytes) return json(404, { message: 'Image introuvable.' });
  return { status: 200, bytes, type: pictureType(bytes) };
}

export const photosRoutes = [
  { method: 'GET', path: '/user/api/tags', auth: true, handle: forJournal(listTags) },
  { method: 'POST', path: '/user/api/clients/add_photos_tags', auth: true, handle: forJournal(addTag) },
  { method: 'GET', path: '/user/api/clients/photos', auth: true, handle: forJournal(listPhotos) },
  { method: 'POST', path: '/user/api/clients/add_photos', auth: true, handle: forJournal(addPhoto) },
  { method: 'GET', path: '/user/api/clients/remove_photo/:id', auth: true, handle: forJournal(removePhoto) },
  { method: 'GET', path: '/images/clients/:client/:file', auth: false, handle: photoFile },
];
