// Endpoints of the chat with the coach, in the format of routes.mjs: the conversation, the pinned
// messages, sending (texts, or files as data URLs), deleting and pinning, and the files of the
// conversation. What a client does is kept in the backend's state (until a restart or a test
// reset). Files are loaded by the app's viewers without a token, so they are served to anyone,
// as a file host would.
import { CHAT_FILES, demoChat } from './chatData.mjs';
import { clientById, clientData, filesOriginOf, invalidData, json } from './answers.mjs';

const coachOf = (client) => client.active_subscription?.[0]?.coach;

/** A handler given the signed-in client and their chat, made from the demo data on first use. */
const forChat = (answer) => (context) => {
  const client = clientById(context.state, context.clientId);
  if (!client) return json(401, { message: 'Unauthenticated.' });
  const chat = clientData(context.state, 'chat', client, (c) => demoChat(c, coachOf(c), Date.now(), context.state.extraRecords));
  return answer(chat, context, client);
};

/** A record as sent: the addresses of its files made full on the files origin. */
function shown(record, origin) {
  if (record.type !== 'files' || !Array.isArray(record.message)) return { ...record };
  const list = record.message.map((file) => ({ ...file, file: file.file.startsWith('/') ? origin + file.file : file.file }));
  return { ...record, message: JSON.stringify(list) };
}

function coachDetails(client) {
  const coach = coachOf(client);
  return { full_name: coach?.full_name ?? 'Julie Moreau', logo: coach?.logo ?? null };
}

const getChat = (chat, { headers }, client) =>
  json(200, { data: chat.messages.map((m) => shown(m, filesOriginOf(headers))), coach_details: coachDetails(client) });

const getPinned = (chat, { headers }) =>
  json(200, chat.messages.filter((m) => m.pinned === 1).map((m) => shown(m, filesOriginOf(headers))));

const DATA_URL = /^data:[^;,]*;base64,(.*)$/s;
const FILE_FIELD = /^message\[(\d+)\]\[(file|name|type)\]$/;

function addChat(chat, { fields, form, headers }, client) {
  const errors = {};
  if (form.sender_type !== 'client') errors.sender_type = ['The selected sender type is invalid.'];
  if (String(form.sender_id) !== String(client.id)) errors.sender_id = ['The selected sender id is invalid.'];
  if (!['text', 'files'].includes(form.type)) errors.type = ['The selected type is invalid.'];
  const id = chat.nextId;
  let message = form.message ?? '';
  if (form.type === 'files') {
    const rows = [];
    for (const [name, value] of fields) {
      const match = FILE_FIELD.exec(name);
      if (match) (rows[Number(match[1])] ??= {})[match[2]] = value;
    }
    const files = rows.filter(Boolean);
    if (files.length === 0) errors.message = ['The message field is required.'];
    message = [];
    files.forEach((file, i) => {
      const bytes = DATA_URL.exec(file.file ?? '');
      if (!bytes || !file.name) {
        errors[`message.${i}.file`] = ['The file must be a file.'];
        return;
      }
      const stored = `${id}-${i}-${file.name.replace(/[^\w.-]+/g, '_')}`;
      chat.files ??= new Map();
      chat.files.set(stored, { type: file.type ?? 'application/octet-stream', bytes: Buffer.from(bytes[1], 'base64') });
      message.push({ file: `/demo/chat/${stored}`, file_name: file.name, file_type: file.type ?? '' });
    });
  } else if (message === '') {
    errors.message = ['The message field is required.'];
  }
  if (Object.keys(errors).length > 0) return invalidData(errors);
  chat.nextId++;
  const record = {
    id,
    sender_id: client.id,
    sender_type: 'client',
    type: form.type,
    message,
    pinned: 0,
    created_at: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
  };
  chat.messages.push(record);
  return json(200, { message: 'Message envoyé avec succès.', data: shown(record, filesOriginOf(headers)) });
}

const find = (chat, id) => chat.messages.find((m) => String(m.id) === String(id));

function deleteMessage(chat, { params }) {
  const record = find(chat, params.id);
  if (!record) return json(404, { message: 'Message introuvable.' });
  chat.messages.splice(chat.messages.indexOf(record), 1);
  return json(200, { message: 'Message supprimé avec succès.' });
}

function pinMessage(chat, { params, query, headers }) {
  const to = query.get('to');
  if (!['0', '1'].includes(to ?? '')) return invalidData({ to: ['The selected to is invalid.'] });
  const record = find(chat, params.id);
  if (!record) return json(404, { message: 'Message introuvable.' });
  record.pinned = Number(to);
  return json(200, { message: to === '1' ? 'Message épinglé.' : 'Message désépinglé.', data: shown(record, filesOriginOf(headers)) });
}

/** A file of the conversation: one of the coach's demo files, or one a client sent. */
export function chatFile({ params, state }) {
  const demo = Object.hasOwn(CHAT_FILES, params.name) ? CHAT_FILES[params.name] : undefined;
  if (demo) return { status: 200, type: demo.type, bytes: demo.bytes() };
  for (const chat of state.chat?.values() ?? []) {
    const sent = chat.files?.get(params.name);
    if (sent) return { status: 200, type: sent.type, bytes: sent.bytes };
  }
  return json(404, { message: 'Fichier introuvable.' });
}

export const chatRoutes = [
  { method: 'GET', path: '/user/api/chat/getChat', auth: true, handle: forChat(getChat) },
  { method: 'GET', path: '/user/api/chat/getPinnedMessage', auth: true, handle: forChat(getPinned) },
  { method: 'POST', path: '/user/api/chat/addChat', auth: true, handle: forChat(addChat) },
  { method: 'DELETE', path: '/user/api/chat/deleteMessage/:id', auth: true, handle: forChat(deleteMessage) },
  { method: 'PUT', path: '/user/api/chat/pinMessage/:id', auth: true, handle: forChat(pinMessage) },
  { method: 'GET', path: '/demo/chat/:name', auth: false, cors: true, handle: chatFile },
];
