// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

const backend = backendForTests({ resetEachTest: true });

type Attachment = { file: string; file_name: string };

/**
 * Encoding keeps the address's own ? and & inside the url parameter. No token is sent, as the
 * route asks for none.
 */
const viewerOf = async (address: string) => (await backend.call('GET', `/viewer?url=${encodeURIComponent(address)}`)).text;

/**
 * Gives the inner HTML of each sheet, or an empty list when none is drawn. The lazy match ends at
 * the first closing tag, so pages written on the same line stay separate.
 */
async function sheetsOf(address: string): Promise<string[]> {
  const html = await viewerOf(address);
  return [...html.matchAll(/<section class="sheet"[^>]*>(.*?)<\/section>/g)].map((m) => m[1]!);
}

/** Sends a PDF file in the chat as the client and gives its address. */
async function sentPdf(bytes: Buffer): Promise<string> {
  const { token, id } = await backend.signIn('solo@vellora.test');
  const sent = await backend.call('POST', '/user/api/chat/addChat', {
    token,
    form: [
      ['client_id', '1'],
      ['message[0][file]', `data:application/pdf;base64,${bytes.toString('base64')}`],
      ['message[0][name]', 'bilan.pdf'],
      ['message[0][type]', 'application/pdf'],
      ['sender_id', String(id)],
      ['sender_type', 'client'],
      ['type', 'files'],
    ],
  });
  // Two parses are needed: the answer's data.message is itself JSON text, holding a list of
  // attachments.
  const [file] = JSON.parse((JSON.parse(sent.text) as { data: { message: string } }).data.message) as Attachment[];
  return file!.file;
}

/** A one-page PDF whose page is the given content stream, deflated. */
function deflatedPdf(content: string): Buffer {
  // /Length must count the compressed bytes, so the stream is deflated first. Joining buffers
  // keeps those bytes as they are, where a pass through text could alter them.
  const stream = deflateSync(Buffer.from(content, 'latin1'));
  return Buffer.concat([
    Buffer.from(`%PDF-1.5\n1 0 obj\n<< /Type /Page /MediaBox [0 0 612 792] /Contents 2 0 R >>\nendobj\n2 0 obj\n<< /Length ${stream.length} /Filter /FlateDecode >>\nstream\n`, 'latin1'),
    stream,
    Buffer.from('\nendstream\nendobj\n%%EOF\n', 'latin1'),
  ]);
}

describe('the stand-in document viewer', () => {
  it('draws the demo PDF files of the resources and of the chat, page by page with their text', async () => {
    const { token } = await backend.signIn('suivi@vellora.test');
    const documents = JSON.parse((await backend.call('GET', '/user/api/clients/get_shared_documents?coach_id=7', { token })).text) as {
      data: { documents: { file_path: string; file_type: string } }[];
    };
    const guide = documents.data.map((r) => r.documents).find((d) => d.file_type === 'application/pdf')!;
    const [sheet] = await sheetsOf(guide.file_path);
    expect(sheet).toContain('>Guide des portions</p>');
    expect(sheet).toContain('>Proteines : la paume de la main, a chaque repas.</p>');
    // The title is drawn larger than the lines below it.
    const sizes = [...sheet!.matchAll(/font-size:([\d.]+)cqw/g)].map((m) => Number(m[1]));
    // The viewer writes size * 100 / page width, with the size held between 4 and 72, so larger
    // text keeps a larger number. Size 14 on a page 612 wide gives 2.288cqw.
    expect(sizes[0]).toBeGreaterThan(sizes[1]!);

    const chat = JSON.parse((await backend.call('GET', '/user/api/chat/getChat', { token })).text) as { data: { type: string; message: string }[] };
    // The filter comes before the parse because JSON.parse throws on ordinary message text.
    const menu = chat.data
      .filter((m) => m.type === 'files')
      .flatMap((m) => JSON.parse(m.message) as Attachment[])
      .find((f) => f.file_name.endsWith('.pdf'))!;
    expect(await sheetsOf(menu.file)).toEqual([expect.stringContaining('>Menu de la semaine</p>')]);
  });

  // The -250 shift in the array must read as a space, the two Tj strings must join into one line,
  // and T* must start the next. The hex string holds markup, which has to come out escaped.
  it('draws a deflated PDF that a client sent, its text written as text', async () => {
    const address = await sentPdf(
      deflatedPdf('BT /F1 14 Tf 72 720 Td [(Bilan) -250 (du mois)] TJ 0 -20 Td <3C623E677261733C2F623E> Tj ( & co) Tj T* (Ligne \\(3\\)) Tj ET'),
    );
    const [sheet] = await sheetsOf(address);
    expect(sheet).toContain('>Bilan du mois</p>');
    expect(sheet).toContain('>&lt;b&gt;gras&lt;/b&gt; &amp; co</p>');
    expect(sheet).toContain('>Ligne (3)</p>');
    expect(sheet).not.toContain('<b>');
  });

  // Addresses are functions because this table is built before the server starts, and sentPdf
  // needs it running. The first file passes the PDF check but yields no page; the second has a
  // path this backend serves, so its host alone keeps it from being read.
  it.each([
    ['a PDF it cannot read', async () => sentPdf(Buffer.from('%PDF-1.4 demo')), 'Ce document ne peut pas être affiché.'],
    ['a file of another host, named and framed but never read', async () => 'http://elsewhere.test/demo/ressources/guide-des-portions.pdf', '<iframe src="http://elsewhere.test/demo/ressources/guide-des-portions.pdf"'],
  ])('draws no page for %s', async (_case, address, shown) => {
    const html = await viewerOf(await address());
    expect(html).toContain(shown);
    expect(html).not.toContain('class="sheet"');
  });

});
