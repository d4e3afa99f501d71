/*
 * Drives CreateVideoPlayer without real media: object addresses are replaced by a fixed one, freed
 * addresses are collected in `revoked`, and `answerWith` decides whether the created video element
 * loads or fails. It has to be called before `createVideoPlayer`, since it acts when the element
 * is created.
 */
import { CreateVideoPlayer } from './CreateVideoPlayer';

const picked = { name: 'seance.mp4', mimeType: 'video/mp4', blob: new Blob(['mp4'], { type: 'video/mp4' }) };

let revoked: string[];
/**
 * Taken before the stubs go in; `restoreAllMocks` undoes spies but not plain assignments, so
 * `afterEach` puts these back by hand.
 */
const { createObjectURL, revokeObjectURL } = URL;

beforeEach(() => {
  revoked = [];
  // jsdom has neither object addresses nor a media pipeline.
  URL.createObjectURL = () => 'blob:http://localhost/seance';
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

/** Lets the media element answer as a browser would once its source is set. */
function answerWith(event: 'loadeddata' | 'error') {
  // Bound before the spy is installed, otherwise the mock would call itself without end.
  const created = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = created(tag);
    if (tag === 'video') {
      // The microtask runs after `createVideoPlayer` has attached its listeners and set the source
      // in one synchronous run; an event sent at once would be missed.
      queueMicrotask(() => element.dispatchEvent(new Event(event)));
    }
    return element;
  });
}

describe('CreateVideoPlayer', () => {
  it('gives a looping player once the first picture is ready, not playing', async () => {
    answerWith('loadeddata');
    const video = await new CreateVideoPlayer().createVideoPlayer(picked);
    expect(video.src).toBe('blob:http://localhost/seance');
    expect(video.loop).toBe(true);
    expect(video.autoplay).toBe(false);
  });

  it('rejects for a file that cannot be played, and frees it', async () => {
    answerWith('error');
    await expect(new CreateVideoPlayer().createVideoPlayer(picked)).rejects.toThrow('seance.mp4');
    expect(revoked).toEqual(['blob:http://localhost/seance']);
  });

  it('frees the file when the player is released', async () => {
    answerWith('loadeddata');
    const players = new CreateVideoPlayer();
    const video = await players.createVideoPlayer(picked);
    players.release(video);
    // `release` must read the address before it removes the attribute, or there would be nothing
    // left to revoke.
    expect(video.hasAttribute('src')).toBe(false);
    expect(revoked).toEqual(['blob:http://localhost/seance']);
  });
});
