/*
 * Drives the chat's two bubble designs and the attachment view through the DOM, and checks what
 * the user sees, what is requested and what the shared stores hold afterwards. Texts must appear
 * exactly as written, a long press must open an action sheet that can delete, copy or pin, and
 * attachments must show as file rows or as a picture grid. Requests, clipboard writes and file
 * writes go to recorders which `beforeEach` renews, while the message streams, banner and route
 * stack are module-level state shared by all the tests. Most tests first script or hold the
 * server's answer, then touch the screen, then flush pending promises inside `act` before
 * asserting.
 */
import { act, createEvent, fireEvent, screen, within } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { decodeJson, textForm, type JsonMap, type JsonValue } from '../../core/json';
import { session } from '../../core/session';
import { setPort } from '../../platform/registry';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { messageStreamServices } from '../MessageStreamServices';
import { ImagesMessages } from './ImagesMessages';
import { RecievedDesign } from './RecievedDesign';
import { SentDesign } from './SentDesign';

const ERROR = "Une erreur s'est produite. Veuillez réessayer.";
/**
 * Goes through JSON text so that a record is built by `decodeJson`, not written as a plain
 * literal. Each call also gives a new object, which `holdEverywhere` relies on for its separate
 * pinned copy.
 */
const json = (value: unknown) => decodeJson(JSON.stringify(value)) as JsonMap;
const attachment = (file: string, name: string, type = 'image/jpeg') => ({ file, file_name: name, file_type: type });
/**
 * The attachment list is encoded twice: `message` is itself a JSON string inside the record. The
 * copy test expects exactly that inner string on the clipboard.
 */
const filesRecord = (id: number, files: unknown[]) =>
  json({ id, sender_type: 'client', type: 'files', message: JSON.stringify(files), created_at: '2026-02-20T08:00:00Z' });

let http: RecordingHttp;
let copied: string[];
/**
 * One entry per file write, in the order the writes were asked for. A write stays pending until
 * the test settles its entry, which lets a test look at the screen between the end of the fetch
 * and the end of the save.
 */
let written: { resolve: () => void; reject: (e: Error) => void }[];

// Stores and ports outlive a single test, so each one starts from cleared stores, a new HTTP
// recorder and empty lists. Without this, a banner or request left by one test could satisfy or
// break the assertions of the next.
beforeEach(() => {
  resetClientData();
  bannerStore.clear();
  http = installRecordingHttp();
  session.accessToken = 'tok';
  // Every picture address resolves to itself, so drawing a grid needs no real cache behind it.
  setPort('imageCache', { resolve: async (address) => address, clear: async () => undefined });
  copied = [];
  const clipboard = { writeText: async (text: string) => void copied.push(text), readText: async () => '' };
  setPort('clipboard', clipboard);
  written = [];
  setPort('documents', {
    writeFile: (name) => new Promise<string>((resolve, reject) => written.push({ resolve: () => resolve(`file:///${name}`), reject })),
  });
});

const banner = () => bannerStore.getSnapshot().result;
/** The routes open over the bubble's page: the sheet, then the loader. */
const routesOver = () => Routes.routeCount() - 1;

/** A long touch, as the browser reports it: held, then lifted, with the click that follows. */
function longPress(element: HTMLElement, release = true) {
  // The `contextmenu` event stands for the end of the hold, so no test has to wait on a timer.
  // With `release` false the finger stays down, and the caller chooses where it lifts.
  fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
  fireEvent.contextMenu(element);
  if (release) liftOn(element);
}

/** The finger lifted: the browser clicks whatever lies under it by then. */
function liftOn(element: HTMLElement) {
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** The conversation and the pinned list both holding the record (the pinned list as its own copy). */
function holdEverywhere(record: JsonMap, others: JsonValue[] = []) {
  // The conversation gets the record itself and the pinned list a decoded copy. A deletion that
  // compared objects by identity would therefore leave the pinned one behind, and the length check
  // on the pinned list would catch it.
  messageStreamServices.updateMessages([...others, record]);
  messageStreamServices.updatePinned([json(record)]);
}

describe('the bubbles', () => {
  it.each([
    ['comparisons, an address in angle brackets and an entity', 'si a<b alors écris-moi à <jean@mail.fr> &lt;3'],
    ['markup', '<b>Gras</b> <img src="x" onerror="alert(1)"><script>alert(2)</script>'],
    ['lines and spaces', '  deux\n  lignes  '],
  ])('show a text with %s exactly as written', (_c, text) => {
    const record = json({ id: 1, sender_type: 'client', type: 'text', message: text, created_at: '2026-02-20T08:00:00Z' });
    renderNavigator(
      <>
        <SentDesign message={record} />
        <RecievedDesign message={{ ...record, sender_type: 'coach' }} />
      </>,
    );
    for (const bubble of screen.getAllByTestId('chat-text')) {
      // The comparison is strict down to spaces and line breaks, and `&lt;3` must stay as those
      // five characters instead of turning into `<3`. Zero child elements shows that nothing was
      // parsed as markup, since `<b>` would otherwise have become an element.
      expect(bubble.textContent).toBe(text);
      expect(bubble.children).toHaveLength(0);
    }
  });
});

describe('the message action sheet', () => {
  it.each([
    ['a 200 with a body', [200, '{"message": "ok"}'], true],
    ['a 204 without a body', [204, ''], true],
    ['a refusal', [500, '{"message": "Erreur"}'], false],
    ['a transport failure', 'transport failure', false],
  ] as [string, ScriptedAnswer, boolean][])('deletes a client’s message only after %s says so', async (_c, answer, deleted) => {
    // The last column of the table says whether the record must be gone. A 204 with an empty body
    // counts as success just as a 200 does, so the deletion must not depend on reading a body.
    const record = json({ id: 8, sender_type: 'client', type: 'text', message: 'À supprimer', created_at: '2026-02-20T08:00:00Z' });
    holdEverywhere(record);
    // Holding the answer keeps the request in flight, so the loader can be counted before the
    // outcome is known.
    const held = http.hold();
    renderNavigator(<SentDesign message={record} />);
    longPress(screen.getByTestId('chat-text'));
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    // Two routes lie over the page here, the sheet and the loader above it. Both must be closed
    // once the answer arrives, whatever it is.
    expect(routesOver()).toBe(2);
    await act(async () => (answer === 'transport failure' ? held.fail() : held.answer(...answer)));
    expect(http.last).toMatchObject({ method: 'DELETE', path: '/user/api/chat/deleteMessage/8' });
    expect(routesOver()).toBe(0);
    // On failure the list must still read as the one untouched record, compared in text form, and
    // the pinned copy must remain as well.
    expect(textForm(messageStreamServices.currentdata)).toBe(deleted ? '[]' : textForm([record]));
    expect(messageStreamServices.pinnedMessages.value).toHaveLength(deleted ? 0 : 1);
    expect(banner()?.text ?? null).toBe(deleted ? null : ERROR);
  });

  it('deletes a coach’s message without the loader', async () => {
    const record = json({ id: 9, sender_type: 'coach', type: 'text', message: 'Bonjour', created_at: '2026-02-20T08:00:00Z' });
    holdEverywhere(record);
    const held = http.hold();
    renderNavigator(<RecievedDesign message={record} />);
    longPress(screen.getByTestId('chat-text'));
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    // Only the sheet is open while the request runs, because a received bubble passes
    // `loaderOnDelete: false`. The same step for a client's message counts two routes.
    expect(routesOver()).toBe(1);
    await act(async () => held.answer(200, { message: 'ok' }));
    expect(messageStreamServices.currentdata).toEqual([]);
  });

  it('lets the finger that opened the sheet lift on an entry without running it; a tap of its own does', async () => {
    const record = json({ id: 6, sender_type: 'client', type: 'text', message: 'En bas', created_at: '2026-02-20T08:00:00Z' });
    const grid = filesRecord(7, [attachment('https://x.test/a.png', 'a.png')]);
    holdEverywhere(record);
    http.reply(200, '{"message": "ok"}');
    renderNavigator(
      <>
        <SentDesign message={record} />
        <SentDesign message={grid} />
      </>,
    );
    // Runs the same gesture on a text bubble and on a grid cell, since each sets up its own long
    // press. The finger goes down on the target but lifts on an entry of the sheet that has
    // appeared meanwhile.
    for (const [target, entry] of [[screen.getByTestId('chat-text'), 'Supprimer'], [within(screen.getByTestId('chat-grid')).getByRole('button', { name: 'a.png' }), 'Épingler message']] as const) {
      longPress(target, false);
      liftOn(screen.getAllByRole('button', { name: entry }).at(-1)!);
      // Gives an entry run by mistake the time to send its request, so the empty list below means
      // something. The scripted reply stays unused in this loop and serves the real deletion at
      // the end.
      await act(async () => {});
      expect(http.requests).toEqual([]);
      expect(routesOver()).toBe(1);
      act(() => Routes.pop());
    }
    longPress(screen.getByTestId('chat-text'));
    const remove = screen.getByRole('button', { name: 'Supprimer' });
    // A new press that starts on the entry itself is what makes the following lift count as a tap.
    fireEvent.pointerDown(remove);
    liftOn(remove);
    await act(async () => {});
    expect(http.last).toMatchObject({ method: 'DELETE', path: '/user/api/chat/deleteMessage/6' });
  });

  it('keeps the held finger’s lift off the sheet while a second finger comes down or lifts; that finger’s own tap counts', async () => {
    const record = json({ id: 8, sender_type: 'client', type: 'text', message: 'Deux doigts', created_at: '2026-02-20T08:00:00Z' });
    holdEverywhere(record);
    renderNavigator(<SentDesign message={record} />);
    const bubble = screen.getByTestId('chat-text');
    const page = document.body;
    // The browser's click names the pointer it comes from, as its pointer events do.
    const lift = (element: HTMLElement, pointerId: number) => {
      fireEvent.pointerUp(element, { pointerId });
      const click = createEvent.click(element);
      // A click built by the testing library is a plain mouse event without a pointer id, so the
      // id is set by hand before the event is sent.
      Object.defineProperty(click, 'pointerId', { value: pointerId });
      fireEvent(element, click);
    };
    // In the first round finger 2 is still down when finger 1 lifts on the entry; in the second it
    // has already lifted. Neither may release the entry for finger 1's click.
    for (const second of ['down, then the held finger lifts', 'down and up, then the held finger lifts']) {
      fireEvent.pointerDown(bubble, { pointerId: 1, clientX: 5, clientY: 5 });
      fireEvent.contextMenu(bubble);
      fireEvent.pointerDown(page, { pointerId: 2 });
      if (second.startsWith('down and up')) fireEvent.pointerUp(page, { pointerId: 2 });
      lift(screen.getByRole('button', { name: 'Supprimer' }), 1);
      // Lifts finger 2 in the first round too, so that no pointer stays down into the next one.
      if (!second.startsWith('down and up')) fireEvent.pointerUp(page, { pointerId: 2 });
      await act(async () => {});
      expect(http.requests, second).toEqual([]);
      expect(routesOver(), second).toBe(1);
      act(() => Routes.pop());
    }

    // A second finger's tap of its own on an entry, the first finger still down, runs it.
    http.reply(200, '{"message": "ok"}');
    fireEvent.pointerDown(bubble, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.contextMenu(bubble);
    const pin = screen.getByRole('button', { name: 'Épingler message' });
    fireEvent.pointerDown(pin, { pointerId: 2 });
    lift(pin, 2);
    await act(async () => {});
    expect(http.last).toMatchObject({ method: 'PUT', path: '/user/api/chat/pinMessage/8?to=1' });
  });

  it('copies a text’s message, and a grid’s attachment list as its JSON text, leaving the sheet open', async () => {
    const text = json({ id: 1, sender_type: 'coach', type: 'text', message: '<b>Gras</b>', created_at: '2026-02-20T08:00:00Z' });
    const grid = filesRecord(2, [attachment('https://x.test/a.png', 'a.png')]);
    renderNavigator(
      <>
        <RecievedDesign message={text} />
        <SentDesign message={grid} />
      </>,
    );
    longPress(screen.getByTestId('chat-text'));
    fireEvent.click(screen.getByRole('button', { name: 'Copie' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Copie' })).toBeInTheDocument();
    // Copying leaves the sheet open, unlike deleting or pinning, so the test closes it itself
    // before pressing on the grid.
    expect(routesOver()).toBe(1);
    act(() => Routes.pop());
    longPress(within(screen.getByTestId('chat-grid')).getByRole('button', { name: 'a.png' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Copie' }).at(-1)!);
    await act(async () => {});
    expect(copied).toEqual(['<b>Gras</b>', JSON.stringify([attachment('https://x.test/a.png', 'a.png')])]);
  });

  it.each([
    ['a success', [200, '{"message": "Message épinglé."}'], 'Message has been pinned.'],
    ['a refusal', [500, '{}'], null],
    ['a transport failure', 'transport failure', null],
  ] as [string, ScriptedAnswer, string | null][])('pins a message: after %s the loader and the sheet close', async (_c, answer, shown) => {
    // The banner expected on success differs from the `message` in the server's answer, so the
    // text shown cannot simply be that answer. After either failure both routes still close and no
    // banner appears.
    const record = json({ id: 4, sender_type: 'client', type: 'text', message: 'Épinglez-moi', created_at: '2026-02-20T08:00:00Z' });
    http.replyWith(answer);
    renderNavigator(<SentDesign message={record} />);
    longPress(screen.getByTestId('chat-text'));
    fireEvent.click(screen.getByRole('button', { name: 'Épingler message' }));
    await act(async () => {});
    expect(http.last).toMatchObject({ method: 'PUT', path: '/user/api/chat/pinMessage/4?to=1' });
    expect(routesOver()).toBe(0);
    expect(banner()?.text ?? null).toBe(shown);
  });
});

describe('ImagesMessages', () => {
  it('shows every attachment as a file row when one address names a PDF, in any letter case', () => {
    // The second file has a name without an extension and an image type, so only its address can
    // mark it as a PDF. That single match turns `a.png` into a row as well, hence two rows and no
    // grid.
    const files = [attachment('https://x.test/a.png', 'a.png'), attachment('https://x.test/Menu.PDF', 'Menu')];
    renderNavigator(<ImagesMessages isSender attachments={files.map(json)} message={filesRecord(1, files)} />);
    expect(screen.getAllByTestId('chat-file-row')).toHaveLength(2);
    expect(screen.queryByTestId('chat-grid')).toBeNull();
  });

  it('lays four pictures out in three columns, from the right for the client and from the left for the coach', () => {
    const files = [1, 2, 3, 4].map((i) => attachment(`https://x.test/${i}.png`, `${i}.png`));
    const { unmount } = renderNavigator(<ImagesMessages isSender attachments={files.map(json)} message={filesRecord(1, files)} />);
    expect(screen.getByTestId('chat-grid')).toHaveStyle({ direction: 'rtl', gridTemplateColumns: 'repeat(3, 1fr)' });
    // The first grid has to leave the document, or `getByTestId` would find two and throw.
    unmount();
    renderNavigator(<ImagesMessages isSender={false} attachments={files.map(json)} message={filesRecord(1, files)} />);
    expect(screen.getByTestId('chat-grid')).toHaveStyle({ direction: 'ltr' });
    expect(within(screen.getByTestId('chat-grid')).getAllByRole('button')).toHaveLength(4);
  });

  it('shows the saved banner only once the file is written, and an error when it cannot be', async () => {
    const files = [attachment('https://x.test/menu.pdf', 'menu.pdf', 'application/pdf')];
    renderNavigator(<ImagesMessages isSender={false} attachments={files.map(json)} message={filesRecord(1, files)} />);
    http.replyBytes(200, new Uint8Array([37, 80, 68, 70]));
    fireEvent.click(screen.getByRole('button', { name: 'Télécharger menu.pdf' }));
    expect(screen.getByRole('progressbar', { name: 'Téléchargement en cours' })).toBeInTheDocument();
    await act(async () => {});
    // At this point the bytes have been fetched but the write is still pending, so a success
    // banner now would be premature.
    expect(http.bytesRequests).toEqual(['https://x.test/menu.pdf']);
    expect(banner()).toBeNull();
    await act(async () => written[0]!.resolve());
    expect(banner()).toMatchObject({ text: 'Le fichier a été téléchargé et enregistré avec succès dans le dossier de votre appareil..', isError: false });
    expect(screen.getByRole('button', { name: 'Télécharger menu.pdf' })).toBeInTheDocument();

    bannerStore.clear();
    http.replyBytes(200, new Uint8Array([1]));
    fireEvent.click(screen.getByRole('button', { name: 'Télécharger menu.pdf' }));
    await act(async () => {});
    // The list of writes is not emptied within a test, so the second download's write is entry 1.
    await act(async () => written[1]!.reject(new Error('disk full')));
    expect(banner()).toMatchObject({ text: ERROR, isError: true });
  });

  it('keeps a running download on its row when the row is drawn again, so the same file is not fetched twice', async () => {
    const files = [attachment('https://x.test/menu.pdf', 'menu.pdf', 'application/pdf'), attachment('https://x.test/plan.pdf', 'plan.pdf', 'application/pdf')];
    // Both renderings use the same message record, attachments and positions, from which
    // `downloadKey` derives a row's key. That is how the rows drawn later find the downloads
    // already running.
    const message = filesRecord(1, files);
    const { unmount } = renderNavigator(<ImagesMessages isSender={false} attachments={files.map(json)} message={message} />);
    http.replyBytes(200, new Uint8Array([1])).replyBytes(200, new Uint8Array([2]));
    fireEvent.click(screen.getByRole('button', { name: 'Télécharger menu.pdf' }));
    fireEvent.click(screen.getByRole('button', { name: 'Télécharger plan.pdf' }));
    await act(async () => {});
    // Each row marks its own download.
    expect(screen.getAllByRole('progressbar', { name: 'Téléchargement en cours' })).toHaveLength(2);

    // The row leaves the view and comes back while the copies are being written.
    unmount();
    renderNavigator(<ImagesMessages isSender={false} attachments={files.map(json)} message={message} />);
    expect(screen.getAllByRole('progressbar', { name: 'Téléchargement en cours' })).toHaveLength(2);
    // With no button on the row there is nothing to start a second fetch with; the two addresses
    // recorded at the end confirm that each file was requested once.
    expect(screen.queryByRole('button', { name: 'Télécharger menu.pdf' })).toBeNull();

    await act(async () => written[0]!.resolve());
    expect(screen.getByRole('button', { name: 'Télécharger menu.pdf' })).toBeInTheDocument();
    // `getByRole` throws on more than one match, so this also proves that finishing the first file
    // ended only its own mark.
    expect(screen.getByRole('progressbar', { name: 'Téléchargement en cours' })).toBeInTheDocument();
    await act(async () => written[1]!.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(http.bytesRequests).toEqual(['https://x.test/menu.pdf', 'https://x.test/plan.pdf']);
  });

  it.each([
    ['a 404', 404 as number | Error],
    ['a transport failure', new TypeError('offline')],
  ])('reports %s of a download as an error, saving nothing, and brings the button back', async (_c, answer) => {
    const files = [attachment('https://x.test/menu.pdf', 'menu.pdf', 'application/pdf')];
    renderNavigator(<ImagesMessages isSender attachments={files.map(json)} message={filesRecord(1, files)} />);
    http.replyBytes(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Télécharger menu.pdf' }));
    await act(async () => {});
    // A failed fetch must stop before the file port is called, so no write was even begun.
    expect(written).toEqual([]);
    expect(banner()).toMatchObject({ text: ERROR, isError: true });
    expect(screen.getByRole('button', { name: 'Télécharger menu.pdf' })).toBeInTheDocument();
  });
});
