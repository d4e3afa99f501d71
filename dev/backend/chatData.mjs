// Demo conversation of the chat with the coach: texts both ways, pictures, a video and a PDF
// file from the coach, two of them pinned. The files are served by the backend itself
// (chatRoutes.mjs), at addresses on its files origin. Dates are counted back from the
// first read of the conversation.
import { readFileSync } from 'node:fs';
import { DAY, HOUR, isoAgo } from './neighboursData.mjs';
import { demoPdf } from './resourcesData.mjs';
import { extraChatMessages } from './longHistory.mjs';

const demoFile = (name) => () => readFileSync(new URL(`./demoFiles/${name}`, import.meta.url));

/** The coach's demo files, by the name their address ends with. */
export const CHAT_FILES = {
  'menu-semaine.pdf': {
    type: 'application/pdf',
    bytes: () =>
      demoPdf('Menu de la semaine', [
        'Petit-dejeuner : flocons d\'avoine, fruit, yaourt nature.',
        'Dejeuner : legumes, feculents, une portion de proteines.',
        'Diner : soupe de legumes, poisson ou oeufs.',
      ]),
  },
  'assiette-equilibree.png': { type: 'image/png', bytes: demoFile('assiette-equilibree.png') },
  'echauffement.mp4': { type: 'video/mp4', bytes: demoFile('echauffement.mp4') },
};

/** Clients whose demo conversation holds messages; the others start with an empty chat. */
const TALKING = new Set(['solo@vellora.test', 'suivi@vellora.test']);

/**
 * The client's conversation: records in the backend's own form, files named by their address
 * under "/demo/chat/" (the route prefixes the files origin). `extra` older messages
 * come before the demo's own, as months of a long-standing client's chat.
 */
export function demoChat(client, coach, at = Date.now(), extra = 0) {
  const coachId = coach?.id ?? 7;
  const chat = { nextId: 100, messages: [] };
  if (!TALKING.has(client.email)) return chat;
  chat.messages = extraChatMessages(extra, { client, coachId, firstId: chat.nextId, at });
  chat.nextId += extra;
  const add = (sender, type, message, ago, pinned = 0) =>
    chat.messages.push({
      id: chat.nextId++,
      sender_id: sender === 'client' ? client.id : coachId,
      sender_type: sender,
      type,
      message,
      pinned,
      created_at: isoAgo(ago, at),
    });
  const files = (list) => list.map(([file, file_name, file_type]) => ({ file: `/demo/chat/${file}`, file_name, file_type }));
  add('coach', 'text', `Bonjour ${client.profile.first_name}, bienvenue dans votre suivi !`, 6 * DAY, 1);
  add('client', 'text', 'Merci ! J’ai rempli mon journal de bord.', 6 * DAY - 2 * HOUR);
  add('coach', 'files', files([['assiette-equilibree.png', 'assiette-equilibree.png', 'image/png']]), 4 * DAY);
  add('coach', 'text', 'Voici une assiette équilibrée : la moitié de légumes, un quart de féculents, un quart de protéines.', 4 * DAY - 5 * 60_000);
  add('coach', 'files', files([['echauffement.mp4', 'echauffement.mp4', 'video/mp4']]), 2 * DAY);
  add('client', 'text', 'Super, je le fais avant chaque séance.', 2 * DAY - HOUR);
  add('coach', 'files', files([['menu-semaine.pdf', 'Menu de la semaine.pdf', 'application/pdf']]), DAY, 1);
  add('coach', 'text', 'Pensez à vos photos de progression dimanche.', 3 * HOUR);
  return chat;
}
