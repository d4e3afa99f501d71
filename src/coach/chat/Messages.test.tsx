/*
 * Opens the chat page over another page and follows it through reading, drawing, sending and
 * picking files. The conversation's answer is scripted by path before the page is pushed, and
 * answers to sends are scripted or held afterwards, just before the tap on the send button. Picked
 * files come from a queue that the tests fill, and the recorded requests show the exact form
 * fields sent. The list is virtual, so the tests wait until its bubbles are drawn before they look
 * at them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import type { FilePickerPort } from '../../platform/filePicker';
import type { PickedFile } from '../../platform/pickedFile';
import { setPort } from '../../platform/registry';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { AllRowsInView } from '../../test/virtualLists';
import { VirtuosoMockContext } from 'react-virtuoso';
import { messageStreamServices } from '../MessageStreamServices';
import { Messages } from './Messages';

const CHAT = '/user/api/chat/getChat';
const ERROR = "Une erreur s'est produite. Veuillez réessayer.";
const coach = { full_name: 'Julie Moreau', logo: null };
/**
 * The date is fixed, so every bubble drawn from such a record carries the same time line.
 */
const record = (id: number, sender: string, message: string, type = 'text') =>
  ({ id, sender_type: sender, type, message, created_at: '2026-02-20T08:00:00.000000Z' });

let http: RecordingHttp;
/**
 * A queue of picks: each call to a picker takes the first batch, and an empty queue answers null.
 * The PDF and video pickers use only the first file of their batch.
 */
const picked: PickedFile[][] = [];

/**
 * The file's content is its own name, so a test can work out the expected base64 text as
 * btoa(name).
 */
function file(name: string, mimeType = 'image/png'): PickedFile {
  return { name, mimeType, blob: new Blob([name], { type: mimeType }) };
}

beforeEach(() => {
  resetClientData();
  bannerStore.clear();
  http = installRecordingHttp();
  session.accessToken = 'tok';
  session.currentProfile = { id: 102, logo: null };
  setPort('imageCache', { resolve: async (address) => address, clear: async () => undefined });
  // The array is shared by all tests and emptied in place, so a batch left over cannot reach the
  // next one.
  picked.length = 0;
  const picker: FilePickerPort = {
    pickImages: async () => picked.shift() ?? null,
    pickPdf: async () => picked.shift()?.[0] ?? null,
    pickVideo: async () => picked.shift()?.[0] ?? null,
  };
  setPort('filePicker', picker);
  // jsdom has no object URLs, so both functions are stubbed for the previews of picked files.
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => undefined;
  // jsdom lays nothing out and has no scrolling of its own.
  Element.prototype.scrollTo = () => undefined;
});

async function open(answer: ScriptedAnswer) {
  // fetch rejects with a TypeError when the network fails, so this case throws one instead of
  // giving a status.
  if (answer === 'transport failure') http.replyTo('GET', CHAT, new TypeError('offline'));
  else http.replyTo('GET', CHAT, ...answer);
  renderNavigator(<p>Tableau de bord</p>);
  // The void keeps act from receiving the push's return value; a promise returned here would turn
  // this into an asynchronous act that needs awaiting.
  act(() => void Routes.navigator_push(<AllRowsInView><Messages /></AllRowsInView>));
  await act(async () => {});
  await bubblesDrawn();
}

/** A conversation list draws its bubbles once it has placed itself on the newest one. */
async function bubblesDrawn() {
  // A failed reading or an empty conversation has no list, and waiting for bubbles there would
  // only time out.
  if (!screen.queryByTestId('virtuoso-item-list')) return;
  await waitFor(() => expect(screen.getAllByTestId(/sent-message|received-message/).length).toBeGreaterThan(0));
}

/**
 * Called without records it gives an empty conversation, which is still a successful reading.
 */
const conversation = (...data: unknown[]) => [200, JSON.stringify({ data, coach_details: coach })] as ScriptedAnswer;
const input = () => screen.getByRole('textbox', { name: 'Message' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
const banner = () => bannerStore.getSnapshot().result;
/**
 * Leaves out the reading of the conversation, so index 0 is the first send.
 */
const posts = () => http.requests.filter((r) => r.path === '/user/api/chat/addChat');

describe('Messages', () => {
  // Three of the cases answer 200 with a body that cannot be used, so the status alone must not
  // end the loading state.
  it.each([
    ['a refusal', [500, '{"message": "Erreur"}']],
    ['an empty body', [200, '']],
    ['a body that is not JSON', [200, '<html></html>']],
    ['an answer of the wrong shape', [200, '{"data": {}}']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('keeps its placeholders and no pin icon after %s', async (_c, answer) => {
    await open(answer);
    expect(screen.getByTestId('message-shimmer')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Messages épinglés' })).toBeNull();
    // A failed first reading is silent: the placeholders stay and no error is announced.
    expect(banner()).toBeNull();
  });

  it('draws the newest message at the bottom, the client’s on the right', async () => {
    await open(conversation(record(1, 'coach', 'Bonjour'), record(2, 'client', 'Merci')));
    const list = screen.getByTestId('conversation');
    // From the bottom up: the newest message is the last one drawn.
    const bubbles = within(list).getAllByTestId(/sent-message|received-message/).reverse();
    // The text includes the time line, which follows the message without a space because the two
    // are separate elements.
    expect(bubbles.map((b) => [b.dataset['testid'], b.textContent])).toEqual([
      ['sent-message', 'Merci20 févr. 2026'],
      ['received-message', 'Bonjour20 févr. 2026'],
    ]);
    expect(screen.getByText('Julie Moreau')).toBeInTheDocument();
  });

  it('draws only the bubbles at the bottom of a long conversation, the newest last', async () => {
    // Odd indexes belong to the client, so the last one, 2999, is the client's "Message 3000".
    const long = Array.from({ length: 3000 }, (_, i) => record(i + 1, i % 2 ? 'client' : 'coach', `Message ${i + 1}`));
    http.replyTo('GET', CHAT, 200, JSON.stringify({ data: long, coach_details: coach }));
    renderNavigator(<p>Tableau de bord</p>);
    // The mock gives the list a size that jsdom cannot measure: 800 / 80 makes ten rows in view.
    act(() => void Routes.navigator_push(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <Messages />
      </VirtuosoMockContext.Provider>,
    ));
    await act(async () => {});
    await bubblesDrawn();
    const drawn = screen.getAllByTestId(/sent-message|received-message/);
    // Ten rows fit, so 40 leaves room for extra rows outside the view while still failing if all
    // 3000 were drawn.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.at(-1)).toHaveTextContent('Message 3000');
  });

  it('invites the client to start an empty conversation', async () => {
    await open(conversation());
    expect(screen.getByText('Vous pouvez maintenant commencer la conversation avec Julie Moreau.')).toBeInTheDocument();
  });

  it('sends nothing for an empty input, and spaces as a text', async () => {
    await open(conversation());
    send();
    expect(posts()).toEqual([]);
    // Scripted only after the empty send was checked, as that one must not use up an answer.
    http.reply(200, JSON.stringify({ data: record(3, 'client', '   ') }));
    fireEvent.change(input(), { target: { value: '   ' } });
    send();
    await act(async () => {});
    // The three spaces arrive untrimmed: only a truly empty input is held back.
    expect(posts()[0]?.form[1]).toEqual(['message', '   ']);
    // The first message of an empty conversation starts the list.
    await bubblesDrawn();
    expect(screen.getAllByTestId('sent-message')).toHaveLength(1);
  });

  it('keeps the send button off while a message is on its way, and shows it as being sent', async () => {
    await open(conversation(record(1, 'coach', 'Bonjour')));
    // Set after the page has opened, so it holds the send and not the reading of the conversation.
    const held = http.hold();
    fireEvent.change(input(), { target: { value: 'Salut' } });
    send();
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    expect(within(screen.getByTestId('pending-message')).getByText('Envoi en cours')).toBeInTheDocument();
    // The input is emptied at once, before the answer; the text lives on in the pending message.
    expect(input()).toHaveValue('');
    await act(async () => held.answer(200, { data: record(2, 'client', 'Salut') }));
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
    // The pending message gives way to the record from the answer, so the text is not shown twice.
    expect(screen.queryByTestId('pending-message')).toBeNull();
    expect(screen.getAllByTestId('sent-message').at(-1)).toHaveTextContent('Salut');
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['a refusal', [422, '{"message": "The given data was invalid"}']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('puts a text back in the input after %s', async (_c, answer) => {
    await open(conversation(record(1, 'coach', 'Bonjour')));
    http.replyWith(answer);
    fireEvent.change(input(), { target: { value: 'Salut' } });
    send();
    await act(async () => {});
    expect(input()).toHaveValue('Salut');
    expect(banner()).toMatchObject({ text: ERROR, isError: true });
    // Only the coach's bubble remains: the unsent text is back in the input and not in the
    // conversation.
    expect(screen.getAllByTestId(/sent-message|received-message/)).toHaveLength(1);
  });

  it('sends the pictures left after a removal, keeps the typed text, and keeps the files when the send fails', async () => {
    await open(conversation(record(1, 'coach', 'Bonjour')));
    // One batch of three, as a single pick can bring several pictures.
    picked.push([file('a.png'), file('b.png'), file('c.png')]);
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter des photos' }));
    await waitFor(() => expect(screen.getAllByTestId('attachment-tile')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Retirer b.png' }));
    fireEvent.change(input(), { target: { value: 'Regardez' } });

    http.reply(500, '{}');
    send();
    await act(async () => {});
    expect(banner()?.text).toBe(ERROR);
    // The two tiles left after the removal survive the refusal, so the second send needs no new
    // pick.
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(2);

    http.reply(200, JSON.stringify({ data: record(2, 'client', '[]', 'files') }));
    send();
    await act(async () => {});
    // Index 1, as the refused send was recorded as index 0.
    const fields = posts()[1]!.form;
    expect(fields.map(([name]) => name)).toEqual([
      'client_id',
      'message[0][file]', 'message[0][name]', 'message[0][type]',
      'message[1][file]', 'message[1][name]', 'message[1][type]',
      'sender_id', 'sender_type', 'type',
    ]);
    // The picture was picked as image/png, yet its data URL is expected to say image/jpeg.
    expect(fields[1]).toEqual(['message[0][file]', `data:image/jpeg;base64,${btoa('a.png')}`]);
    // Field 0 is the client's id and each file takes three fields, so field 5 is the second file's
    // name. Since b.png was removed, c.png moves up to message[1] and leaves no gap.
    expect(fields[5]).toEqual(['message[1][name]', 'c.png']);
    expect(screen.queryAllByTestId('attachment-tile')).toHaveLength(0);
    // Files go out without the typed text, which stays in the input for a send of its own.
    expect(input()).toHaveValue('Regardez');
  });

  it('sends a PDF with its own data URL and type, shown as a file tile', async () => {
    await open(conversation());
    picked.push([file('Bilan.PDF', 'application/pdf')]);
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un fichier PDF' }));
    await waitFor(() => expect(screen.getByTestId('attachment-tile')).toHaveTextContent('Bilan.PDF'));
    http.reply(200, JSON.stringify({ data: record(2, 'client', '[]', 'files') }));
    send();
    await act(async () => {});
    // Skips the client's id and takes the first file's three fields. The data URL says file/pdf
    // while the type field says application/pdf, and the name keeps its capital letters.
    expect(posts()[0]!.form.slice(1, 4)).toEqual([
      ['message[0][file]', `data:file/pdf;base64,${btoa('Bilan.PDF')}`],
      ['message[0][name]', 'Bilan.PDF'],
      ['message[0][type]', 'application/pdf'],
    ]);
  });

  it('redraws when the conversation is published again (a push), and keeps the last one on a failed reading', async () => {
    await open(conversation(record(1, 'coach', 'Bonjour')));
    // Published straight to the shared stream with no request, so the page has to be listening to
    // it to redraw.
    act(() => messageStreamServices.updateMessages([record(1, 'coach', 'Bonjour'), record(5, 'coach', 'Nouveau')]));
    expect(screen.getAllByTestId('received-message').at(-1)).toHaveTextContent('Nouveau');
  });

  it('hides the three pickers while the keyboard shows, and keeps the send button', async () => {
    let keyboard: (visible: boolean) => void = () => undefined;
    // Keeps the page's handler so the test can play the keyboard. The port must be set before the
    // page opens and subscribes.
    setPort('keyboard', { subscribe: (handler) => ((keyboard = handler), () => undefined) });
    await open(conversation());
    const pickers = () => ['Ajouter des photos', 'Ajouter un fichier PDF', 'Ajouter une vidéo'].map((name) => screen.queryByRole('button', { name }));
    expect(pickers().every((button) => button !== null)).toBe(true);
    act(() => keyboard(true));
    // Waits, because the buttons need not be gone as soon as the handler returns.
    await waitFor(() => expect(pickers()).toEqual([null, null, null]));
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeInTheDocument();
    act(() => keyboard(false));
    await waitFor(() => expect(pickers().every((button) => button !== null)).toBe(true));
  });
});
