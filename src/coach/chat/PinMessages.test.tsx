/*
 * Drives the pinned-messages screen through a scripted HTTP layer and checks what it draws and
 * sends. `beforeEach` rebuilds the shared state, namely the clock, client data, banner, session
 * and ports. `open` then queues an answer, mounts the screen and lets the read settle, so an
 * answer has to be queued before the action that requests it. The later tests unpin rows and check
 * that the remaining ones keep their own state, looking rows up again after each change because
 * their positions shift.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { mapOf } from '../../core/json';
import { session } from '../../core/session';
import { setPort } from '../../platform/registry';
import { clockAt } from '../../test/appClock';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { AllRowsInView } from '../../test/virtualLists';
import { VirtuosoMockContext } from 'react-virtuoso';
import { MessageServices } from '../MessageServices';
import { messageStreamServices } from '../MessageStreamServices';
import { PinMessages } from './PinMessages';

const PINNED = '/user/api/chat/getPinnedMessage';
let http: RecordingHttp;
let written: (() => void)[];

// The session fields are set after `resetClientData`, so the reset cannot undo them. The HTTP
// recorder and `written` are made anew, so no request or pending write passes from one test to the
// next.
beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock still moves along with real time, so code waiting on a
  // timer is not stuck until a test advances it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Fixes the day that "Aujourd'hui" is measured against: 2 May is today for the first fixture,
  // while 30 April gets a written date.
  clockAt('2024-05-02 10:00');
  resetClientData();
  bannerStore.clear();
  http = installRecordingHttp();
  session.accessToken = 'tok';
  session.currentProfile = { id: 102, logo: null };
  // Gives each address back unchanged, which lets the tests compare an `img` source directly with
  // the logo address.
  setPort('imageCache', { resolve: async (address) => address, clear: async () => undefined });
  written = [];
  // A write stays pending until the test calls its entry in `written`, which holds a download in
  // progress for as long as the assertions need.
  setPort('documents', { writeFile: (name) => new Promise<string>((resolve) => written.push(() => resolve(`file:///${name}`))) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pushes the screen over a base page, which is why the route count is 2 while it is open. The
 * answer is queued first because mounting already sends the read, and the empty `act` at the end
 * lets that answer reach the list.
 */
async function open(answer: ScriptedAnswer, coachLogo: string | null = null) {
  http.replyWith(answer);
  renderNavigator(<p>Messages</p>);
  act(() => void Routes.navigator_push(<AllRowsInView><PinMessages coach={mapOf([['full_name', 'Julie'], ['logo', coachLogo]])} /></AllRowsInView>));
  await act(async () => {});
}

/**
 * One text from each side plus a client attachment, whose `message` is itself a JSON string
 * holding the list of files. Only the first is dated on the test's current day.
 */
const pinned = [
  { id: 1, sender_type: 'client', type: 'text', message: 'Ma question', created_at: '2024-05-02T08:05:00Z' },
  { id: 2, sender_type: 'coach', type: 'text', message: 'Ma réponse', created_at: '2024-04-30T08:05:00Z' },
  {
    id: 3, sender_type: 'client', type: 'files', created_at: '2024-04-30T08:05:00Z',
    message: JSON.stringify([{ file: 'https://x.test/a.png', file_name: 'a.png', file_type: 'image/jpeg' }]),
  },
];
/**
 * `queryAllByTestId` returns an empty array when nothing matches, so the same helper can also
 * assert that no row is left.
 */
const rows = () => screen.queryAllByTestId('pinned-message');
const banner = () => bannerStore.getSnapshot().result;

describe('PinMessages', () => {
  it.each([
    ['a refusal', [500, '[]']],
    ['a body that is not JSON', [200, 'oops']],
    ['an answer of the wrong shape', [200, '{"data": []}']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('keeps its placeholder at a first opening after %s', async (_c, answer) => {
    await open(answer);
    // Proves the read was really sent, so the placeholder below is the outcome of the failure and
    // not just the state before any request.
    expect(http.last?.path).toBe(PINNED);
    expect(screen.getByTestId('pinned-shimmer')).toBeInTheDocument();
  });

  it('keeps the list of the previous opening when the reading fails', async () => {
    // Fills the shared store as an earlier opening would have; the screen reads its list from
    // there, so a failed read leaves these rows up.
    messageStreamServices.updatePinned([mapOf([['id', 7], ['sender_type', 'coach'], ['type', 'text'], ['message', 'Avant']])]);
    await open([500, '{}']);
    expect(rows()).toHaveLength(1);
  });

  it('shows each sender’s picture, the content and the time as written, attachments in the coach’s direction', async () => {
    await open([200, JSON.stringify(pinned)], 'https://x.test/coach.png');
    // The profile's logo is null, so the client rows fall back to the stock picture, while the
    // coach's row shows the logo passed to `open`.
    expect(rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/icons/my_profile.png', 'https://x.test/coach.png', 'assets/icons/my_profile.png',
    ]);
    // `textContent` joins the message and its time without a space. The stored 08:05Z comes out as
    // 08:05, with no shift to a local time zone.
    expect(rows()[0]).toHaveTextContent("Ma questionAujourd'hui, 08:05");
    expect(rows()[1]).toHaveTextContent('Ma réponse30 avr. 2024');
    // The client sent this attachment, yet it runs left to right like one from the coach.
    expect(within(rows()[2]!).getByTestId('chat-grid')).toHaveStyle({ direction: 'ltr' });
  });

  it('shows a text exactly as written, never as HTML', async () => {
    // Each part would change if parsed as HTML: `<b` could open a tag, the bracketed address would
    // vanish and `&lt;3` would turn into `<3`.
    const text = 'si a<b alors écris-moi à <jean@mail.fr> &lt;3';
    await open([200, JSON.stringify([{ ...pinned[0], message: text }, { ...pinned[1], message: '<b>Gras</b>' }])]);
    expect(rows()[0]!.textContent).toBe(`${text}Aujourd'hui, 08:05`);
    expect(rows()[1]!.textContent).toBe('<b>Gras</b>30 avr. 2024');
    expect(rows()[1]!.querySelector('b')).toBeNull();
  });

  it('draws only the rows at the top of a long list', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ ...pinned[1], id: i + 1, message: `Épinglé ${i + 1}` }));
    http.reply(200, JSON.stringify(many));
    renderNavigator(<p>Messages</p>);
    act(() => void Routes.navigator_push(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <PinMessages coach={mapOf([['full_name', 'Julie'], ['logo', null]])} />
      </VirtuosoMockContext.Provider>,
    ));
    await act(async () => {});
    expect(rows().length).toBeGreaterThan(0);
    // A view of 800 px holds 8 rows of 100 px, and the list's extra margin of 400 px adds about 4
    // more, far below 30 and further still from 300.
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0]).toHaveTextContent('Épinglé 1');
  });

  it('unpins by "id", also when a fresh read has replaced the list while the unpin was on its way', async () => {
    await open([200, JSON.stringify(pinned.slice(0, 2))]);
    // Leaves the unpin request unanswered, so the fresh read queued after it finishes first.
    const held = http.hold();
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'Désépingler' }));
    http.reply(200, JSON.stringify(pinned.slice(0, 2)));
    // A separate service instance feeds the same store, so the mounted screen receives a new array
    // in which message 1 is present again.
    await act(() => new MessageServices().getPinnedMessages());
    await act(async () => held.answer(200, { message: 'ok' }));
    // The late unpin still finds message 1 in the replaced list, because it matches on the id and
    // not on a position or an object.
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('Ma réponse');
    expect(banner()).toMatchObject({ text: 'Message has been unpinned.' });
  });

  it('keeps each row\u2019s download mark on its own message after an unpin above it', async () => {
    // Two pins of the same file: only the message tells their rows apart.
    const pdf = JSON.stringify([{ file: 'https://x.test/menu.pdf', file_name: 'menu.pdf', file_type: 'application/pdf' }]);
    const files = [10, 11, 12].map((id) => ({ id, sender_type: 'coach', type: 'files', message: pdf, created_at: '2024-04-30T08:05:00Z' }));
    await open([200, JSON.stringify(files)]);
    // The download's bytes arrive at once, but the file write waits in `written`, so the progress
    // mark stays on message 11.
    http.replyBytes(200, new Uint8Array([1]));
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Télécharger menu.pdf' }));
    await act(async () => {});
    expect(within(rows()[1]!).getByRole('progressbar')).toBeInTheDocument();

    http.reply(200, '{"message": "ok"}');
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'Désépingler' }));
    await act(async () => {});
    expect(rows()).toHaveLength(2);
    // The downloading message (11) is now the first row, and still marked; the next one is not.
    expect(within(rows()[0]!).getByRole('progressbar')).toBeInTheDocument();
    expect(within(rows()[1]!).getByRole('button', { name: 'Télécharger menu.pdf' })).toBeInTheDocument();
    // Completing the held write ends the download, and its mark goes away.
    await act(async () => written[0]!());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no row the still of another message\u2019s video after an unpin above it', async () => {
    const video = (name: string) => JSON.stringify([{ file: `https://x.test/${name}.mp4`, file_name: `${name}.mp4`, file_type: 'video/mp4' }]);
    const files = ['a', 'b'].map((name, i) => ({ id: 20 + i, sender_type: 'coach', type: 'files', message: video(name), created_at: '2024-04-30T08:05:00Z' }));
    await open([200, JSON.stringify(files)]);
    // Looks the row up at every call, since index 0 stands for a different message after the
    // unpin.
    const still = (row: number) => within(rows()[row]!).getByTestId('chat-video');
    // The test DOM loads no media, so the event that reveals the first video has to be fired by
    // hand.
    fireEvent.loadedData(still(0));
    expect(still(0)).toHaveStyle({ visibility: 'visible' });
    expect(still(1)).toHaveStyle({ visibility: 'hidden' });

    http.reply(200, '{"message": "ok"}');
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'Désépingler' }));
    await act(async () => {});
    // Message 21 has moved up to index 0 and must still be hidden: its own video never loaded, and
    // a row reused by position would have shown it as visible.
    expect(still(0)).toHaveAttribute('src', 'https://x.test/b.mp4');
    expect(still(0)).toHaveStyle({ visibility: 'hidden' });
  });

  it('unpins a row in place and shows the empty card once the last one is gone; a refused unpin keeps the row', async () => {
    await open([200, JSON.stringify(pinned.slice(0, 1))]);
    http.reply(500, '{}');
    fireEvent.click(screen.getByRole('button', { name: 'Désépingler' }));
    await act(async () => {});
    expect(rows()).toHaveLength(1);
    expect(banner()).toBeNull();
    // The base page and this screen: a refused unpin leaves the route stack as `open` built it.
    expect(Routes.routeCount()).toBe(2);

    http.reply(200, '{"message": "ok"}');
    fireEvent.click(screen.getByRole('button', { name: 'Désépingler' }));
    await act(async () => {});
    // Both attempts send the same request, the `0` in `to=0` being the value the screen passes to
    // unpin. Filtering on PUT leaves out the opening read.
    expect(http.requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      '/user/api/chat/pinMessage/1?to=0', '/user/api/chat/pinMessage/1?to=0',
    ]);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('MESSAGE ÉPINGLÉ TROUVÉ...')).toBeInTheDocument();
    expect(screen.getByText("Ce chat direct n'a pas de messages épinglés .. pour le moment !")).toBeInTheDocument();
    expect(banner()).toMatchObject({ text: 'Message has been unpinned.', isError: false });
    expect(Routes.routeCount()).toBe(2);
  });
});
