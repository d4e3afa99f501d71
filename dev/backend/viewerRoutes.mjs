// The stand-in for the online document viewer, at "/viewer?url=" followed by a file's address,
// in the format of routes.mjs. Like a real one it draws the document itself, as a page of HTML
// (Chromium draws no PDF file inside a sandboxed frame, which is how the app shows the viewer):
// a PDF file of this backend (a resource, a chat file) is shown page by page with its text.
// Any other http(s) address is named and framed as it is; anything else is named only.
import { escapeHtml, filesOriginOf, page } from './answers.mjs';
import { chatFile } from './chatRoutes.mjs';
import { isPdf, pdfDocument } from './pdfText.mjs';
import { demoFile } from './resourcesRoutes.mjs';

/** Where this backend serves files, and the answer of each. */
const FILE_ROUTES = [
  ['/demo/ressources/', (name) => demoFile({ params: { name } })],
  ['/demo/chat/', (name, state) => chatFile({ params: { name }, state })],
];

/** The bytes of a file this backend serves at the address, if it serves one there. */
function ownFile(address, { headers, state }) {
  const hosts = [String(headers.host ?? ''), new URL(filesOriginOf(headers)).host];
  if (!hosts.includes(address.host)) return undefined;
  for (const [prefix, answer] of FILE_ROUTES) {
    const name = address.pathname.startsWith(prefix) ? address.pathname.slice(prefix.length) : '';
    if (name === '' || name.includes('/')) continue;
    let decoded;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      return undefined;
    }
    return answer(decoded, state).bytes;
  }
  return undefined;
}

/** A PDF file's pages as white sheets of its size, each line at its own font size. */
function sheets({ width, height, pages }) {
  return pages
    .map((lines, i) => {
      const text = lines
        .map(({ text: line, size }) => {
          // Sizes are scaled with the sheet: 100cqw is the page's width.
          const scaled = (Math.min(Math.max(size, 4), 72) * 100) / width;
          return `<p style="font-size:${scaled.toFixed(3)}cqw">${escapeHtml(line)}</p>`;
        })
        .join('');
      return `<section class="sheet" style="aspect-ratio:${width}/${height}" aria-label="Page ${i + 1}">${text}</section>`;
    })
    .join('');
}

const VIEWER_STYLE = `body{background:#eceff1}h1{font-size:16px;margin:0 0 12px}
.sheet{container-type:inline-size;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.3);
margin:0 0 16px;padding:9% 9.5%;box-sizing:border-box;overflow:hidden;font-family:Helvetica,Arial,sans-serif}
.sheet p{margin:0 0 .45em;white-space:pre-wrap}`;

function viewer({ query, headers, state }) {
  const target = query.get('url') ?? '';
  let content = '<p>Aucun document.</p>';
  if (/^https?:\/\//i.test(target)) {
    let address;
    try {
      address = new URL(target);
    } catch {
      address = undefined;
    }
    const bytes = address && ownFile(address, { headers, state });
    if (bytes && isPdf(bytes)) {
      const document = pdfDocument(bytes);
      content =
        document.pages.length > 0
          ? sheets(document)
          : `<p>Ce document ne peut pas être affiché.</p><p>${escapeHtml(target)}</p>`;
    } else {
      content = `<p>${escapeHtml(target)}</p><iframe src="${escapeHtml(target)}" title="Document"></iframe>`;
    }
  } else if (target !== '') {
    content = `<p>Adresse non prise en charge : ${escapeHtml(target)}</p>`;
  }
  return { status: 200, html: page('Aperçu du document', content, VIEWER_STYLE) };
}

export const viewerRoutes = [{ method: 'GET', path: '/viewer', auth: false, handle: viewer }];
