/*
 * Checks how pictures marked uncached are shared, released and retried, with HTTP replies and
 * object URLs replaced by recorded fakes. Each test queues a reply, renders NetworkImage and waits
 * for the image source or a callback, then compares the requested addresses and revoked URLs. The
 * held pictures live in a module-wide map, so every test has to leave that map empty for the next.
 */
import { render, waitFor } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { NetworkImage, uncachedPictures } from './NetworkImage';

const PHOTO = 'https://api.example/images/clients/102/avant.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let http: RecordingHttp;
let made: string[];
let revoked: string[];

beforeEach(() => {
  http = installRecordingHttp();
  made = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The number is taken before the push, so the first URL is blob:photo/1 and the second
    // blob:photo/2; a repeated number in an assertion therefore means shared bytes.
    made.push(`blob:photo/${made.length + 1}`);
    return made.at(-1)!;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((source) => void revoked.push(source));
});

afterEach(() => {
  // Every test uses the same address, so an entry left held would be reused by the next one
  // without a download.
  uncachedPictures.releaseAll();
  vi.restoreAllMocks();
});

const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('an uncached picture', () => {
  it('is downloaded once for all its showings, and its bytes go with the last one', async () => {
    http.replyBytes(200, PNG);
    const grid = render(
      <>
        <NetworkImage url={PHOTO} fit="cover" uncached />
        <NetworkImage url={PHOTO} fit="cover" uncached />
      </>,
    );
    await waitFor(() => expect(pictures(grid.container)).toEqual(['blob:photo/1', 'blob:photo/1']));
    expect(http.bytesRequests).toEqual([PHOTO]);

    grid.rerender(<NetworkImage url={PHOTO} fit="cover" uncached />);
    // One showing left, taking the count from 2 to 1; bytes go only at 0.
    expect(revoked).toEqual([]);
    grid.unmount();
    await waitFor(() => expect(revoked).toEqual(['blob:photo/1']));
    expect(uncachedPictures.size).toBe(0);

    // Shown again: downloaded again, nothing was kept.
    http.replyBytes(200, PNG);
    const again = render(<NetworkImage url={PHOTO} fit="cover" uncached />);
    await waitFor(() => expect(pictures(again.container)).toEqual(['blob:photo/2']));
    expect(http.bytesRequests).toEqual([PHOTO, PHOTO]);
  });

  it('lets its bytes go at sign-out, also while it is on screen', async () => {
    http.replyBytes(200, PNG);
    const page = render(<NetworkImage url={PHOTO} fit="cover" uncached />);
    await waitFor(() => expect(pictures(page.container)).toEqual(['blob:photo/1']));
    resetClientData();
    await waitFor(() => expect(revoked).toEqual(['blob:photo/1']));
    expect(uncachedPictures.size).toBe(0);
    // Its leaving the screen afterwards lets nothing else go.
    page.unmount();
    // Revoking happens in a promise callback, so a second revocation needs this pause to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(revoked).toEqual(['blob:photo/1']);
  });

  it.each([
    ['a refusal', 404],
    ['a transport failure', new TypeError('Failed to fetch')],
  ])('shows nothing after %s, and is tried again at the next showing', async (_case, failure) => {
    const settled = vi.fn();
    http.replyBytes(failure);
    const page = render(<NetworkImage url={PHOTO} fit="cover" uncached onSettled={settled} />);
    // The failed entry leaves the map before this callback runs, so the next showing starts a new
    // download.
    await waitFor(() => expect(settled).toHaveBeenCalledWith(false));
    expect(pictures(page.container)).toEqual([]);
    page.unmount();

    http.replyBytes(200, PNG);
    const again = render(<NetworkImage url={PHOTO} fit="cover" uncached />);
    // The number is still 1 because the failed attempt created no object URL.
    await waitFor(() => expect(pictures(again.container)).toEqual(['blob:photo/1']));
  });
});
