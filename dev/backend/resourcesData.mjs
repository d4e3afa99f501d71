// Demo data of the coach's resources: the documents the coach shares with a client and the items
// of the client's programme, each of the four kinds (a PDF, a picture, a video, a link), with the
// client's tick ("status"). The files themselves are served by the backend (resourcesRoutes.mjs),
// at addresses on its files origin. Dates are counted back from the first read.
import { readFileSync } from 'node:fs';
import { DAY, HOUR, dayFromNow, isoAgo } from './neighboursData.mjs';

const files = (name) => new URL(`./demoFiles/${name}`, import.meta.url);

/** A one-page PDF of a title and a few lines of text, written out by hand (no library). */
export function demoPdf(title, lines) {
  const ascii = (text) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[’]/g, "'")
      .replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    'BT /F1 20 Tf 56 770 Td',
    `(${ascii(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td 16 TL',
    ...lines.map((line) => `(${ascii(line)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = Buffer.byteLength(body, 'latin1');
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The files the demo resources point at, by name: [content type, bytes or page]. */
export const DEMO_FILES = {
  'guide-des-portions.pdf': {
    type: 'application/pdf',
    bytes: () =>
      demoPdf('Guide des portions', [
        'Proteines : la paume de la main, a chaque repas.',
        'Feculents : le poing ferme, cuits.',
        'Legumes : deux mains ouvertes, sans limite.',
        'Matieres grasses : le pouce, une a deux fois par repas.',
      ]),
  },
  'programme-semaine-3.pdf': {
    type: 'application/pdf',
    bytes: () =>
      demoPdf('Programme - semaine 3', [
        'Lundi : marche rapide 30 min.',
        'Mercredi : renforcement, 3 series de gainage.',
        'Vendredi : etirements 20 min.',
        'Chaque jour : 1,5 l d\'eau et un legume a chaque repas.',
      ]),
  },
  'assiette-equilibree.png': { type: 'image/png', bytes: () => readFileSync(files('assiette-equilibree.png')) },
  'echauffement.mp4': { type: 'video/mp4', bytes: () => readFileSync(files('echauffement.mp4')) },
  'recettes-de-saison': {
    type: 'text/html; charset=utf-8',
    page: {
      title: 'Recettes de saison',
      paragraphs: [
        'Velouté de potimarron, pois chiches rôtis au paprika.',
        'Salade tiède de lentilles, carottes et feta.',
        'Papillote de cabillaud, poireaux fondants et citron.',
      ],
    },
  },
  'bien-dormir': {
    type: 'text/html; charset=utf-8',
    page: {
      title: 'Bien dormir pour mieux récupérer',
      paragraphs: [
        'Couche-toi à heure fixe, même le week-end.',
        'Coupe les écrans trente minutes avant le coucher.',
        'Garde la chambre fraîche, autour de 18 °C.',
      ],
    },
  },
};

// Kept as paths; each answer writes them out as full addresses on the files origin.
const file = (name, fileName, fileType) => ({
  file_name: fileName,
  file_type: fileType,
  file_path: `/demo/ressources/${name}`,
});

/** A copy of the records whose file addresses are full addresses on `origin`. */
export function withOrigin(records, origin) {
  return records.map((record) => {
    const key = 'programmation' in record ? 'programmation' : 'documents';
    const inner = record[key];
    return { ...record, [key]: { ...inner, file_path: origin + inner.file_path } };
  });
}

/** The client's resources, made once per client. */
export function demoRessources(client, at = Date.now()) {
  const solo = client.email === 'solo@vellora.test';
  const documents = [
    [file('guide-des-portions.pdf', 'Guide des portions.pdf', 'application/pdf'), 12 * DAY, 0],
    [file('assiette-equilibree.png', 'Assiette équilibrée.png', 'image/png'), 9 * DAY + 3 * HOUR, 1],
    [file('echauffement.mp4', 'Échauffement du matin.mp4', 'video/mp4'), 6 * DAY, 0],
    [file('recettes-de-saison', 'Recettes de saison', 'link/url'), 2 * DAY + 5 * HOUR, 0],
  ].map(([inner, ago, status], i) => ({
    id: (solo ? 300 : 400) + i + 1,
    coach_id: 7,
    client_id: client.id,
    status,
    created_at: isoAgo(ago, at),
    updated_at: isoAgo(ago, at),
    documents: { id: (solo ? 3000 : 4000) + i + 1, ...inner },
  }));
  const programme = [
    [file('programme-semaine-3.pdf', 'Programme semaine 3.pdf', 'application/pdf'), -1, 0],
    [file('echauffement.mp4', 'Échauffement avant la séance.mp4', 'video/mp4'), -4, 1],
    [file('assiette-equilibree.png', 'Composer son assiette.png', 'image/png'), -8, 0],
    [file('bien-dormir', 'Bien dormir pour mieux récupérer', 'link/url'), -11, 0],
  ].map(([inner, days, status], i) => ({
    id: (solo ? 600 : 700) + i + 1,
    client_id: client.id,
    status,
    publish_day: dayFromNow(days, at),
    programmation: { id: (solo ? 6000 : 7000) + i + 1, title: inner.file_name, ...inner },
  }));
  return { documents, programme };
}
