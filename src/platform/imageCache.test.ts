/*
 * Drives the image cache through `resolve` and `clear`, handing it the files, the SQLite opener
 * and the fetch it works with. An image address goes in and an object URL comes out; the mocked
 * `createObjectURL` records the blob behind each one in `blobs`, where `bytesBehind` finds the
 * bytes a screen would show. A second cache over the same files plays the app after a reload, as
 * only the files carry over. The tests of overlapping calls hold an answer, a write or a removal
 * by keeping its `resolve` function, and let it go at the chosen moment.
 */
import initSqlJs from 'sql.js';
import { createImageCache, filesystemCacheFiles, type CacheFiles } from './imageCache';

// sql.js finds its WebAssembly on its own under Node.
const openSql = () => initSqlJs();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Object URLs made by the cache, and the blobs behind them. */
const blobs = new Map<string, Blob>();

/**
 * Throws when the cache fell back to the plain address, so comparing bytes also proves that an
 * object URL was given.
 */
async function bytesBehind(source: string): Promise<number[]> {
  const blob = blobs.get(source);
  if (!blob) throw new Error(`${source} is not an object URL of the cache`);
  return [...new Uint8Array(await blob.arrayBuffer())];
}

/** A server that answers each address once per call with the PNG, and counts the calls. */
function server(answer?: () => Promise<Response>) {
  // Made anew for each call, because the body of a Response can be read only once.
  const png = async () => new Response(PNG, { headers: { 'Content-Type': 'image/png' } });
  return vi.fn<typeof fetch>(answer ?? png);
}

function memoryFiles(): CacheFiles & { stored: Map<string, Uint8Array<ArrayBuffer>> } {
  const stored = new Map<string, Uint8Array<ArrayBuffer>>();
  return {
    stored,
    async read(name) {
      // Null stands for a file that is not there, which is how a cache meets an empty disk or a
      // removed file.
      return stored.get(name) ?? null;
    },
    async write(name, bytes) {
      // The copy keeps the stored file as it was written, even if the caller changes its buffer
      // later.
      stored.set(name, bytes.slice());
    },
    async clear() {
      stored.clear();
    },
  };
}

beforeEach(() => {
  let made = 0;
  // Each call gives a new address, so two equal addresses from the cache mean one shared object
  // URL, not two made from the same bytes.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const source = `blob:cache/${++made}`;
    blobs.set(source, blob as Blob);
    return source;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  blobs.clear();
});

describe('image cache', () => {
  it('keeps bytes and index on disk: after a reload the image shows with no request', async () => {
    // A quote in the address: it goes into the index as a parameter, never as SQL text.
    const url = "https://cdn.example.org/blog/l'été.png?w=300";
    const firstFetch = server();
    const first = createImageCache({ files: filesystemCacheFiles, openSql, fetch: firstFetch });

    const shown = await first.resolve(url);
    expect(firstFetch).toHaveBeenCalledOnce();
    expect(firstFetch).toHaveBeenCalledWith(url, { mode: 'cors', credentials: 'omit' });
    expect(await bytesBehind(shown)).toEqual([...PNG]);

    const secondFetch = server();
    const reloaded = createImageCache({ files: filesystemCacheFiles, openSql, fetch: secondFetch });
    const again = await reloaded.resolve(url);
    expect(secondFetch).not.toHaveBeenCalled();
    expect(await bytesBehind(again)).toEqual([...PNG]);
    // The blob has its type again although no answer with a Content-Type came in this time.
    expect(blobs.get(again)?.type).toBe('image/png');
  });

  it('writes an index that SQLite reads, one row per address', async () => {
    const files = memoryFiles();
    const cache = createImageCache({ files, openSql, fetch: server() });
    await cache.resolve('https://cdn.example.org/a.png');
    await cache.resolve('https://cdn.example.org/b.png');

    const index = files.stored.get('index.sqlite');
    expect(index).toBeDefined();
    // Opened straight from the stored bytes, so the check covers the file itself and not what the
    // cache holds in memory.
    const db = new (await openSql()).Database(index);
    const [result] = db.exec('SELECT url, file FROM cache_object ORDER BY url');
    expect(result?.values.map(([url]) => url)).toEqual([
      'https://cdn.example.org/a.png',
      'https://cdn.example.org/b.png',
    ]);
    for (const [, file] of result?.values ?? []) {
      // The `file` column holds the name under which the image's bytes lie in the same store as
      // the index.
      expect(files.stored.get(String(file))).toEqual(PNG);
    }
  });

  it('sends one request for an image shown in several places at once', async () => {
    let answer: (response: Response) => void = () => undefined;
    const fetch = server(() => new Promise((resolve) => (answer = resolve)));
    const cache = createImageCache({ files: memoryFiles(), openSql, fetch });

    const shown = Promise.all([1, 2, 3].map(() => cache.resolve('https://cdn.example.org/a.png')));
    // Before the fetch has begun, `answer` is still the empty function: calling it then would do
    // nothing and leave all three waiting.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    answer(new Response(PNG));
    const [a, b, c] = await shown;

    expect(fetch).toHaveBeenCalledOnce();
    expect(new Set([a, b, c]).size).toBe(1);
  });

  // The two failures arrive differently: a refused cross-origin read rejects the fetch, while a
  // 404 resolves it and shows only in the status.
  it.each([
    ['the bytes cannot be read (no CORS)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers with an error', async () => new Response('Not found', { status: 404 })],
  ])('gives the address itself, stores nothing, tries again later: %s', async (_name, answer) => {
    const files = memoryFiles();
    const fetch = server(answer);
    const cache = createImageCache({ files, openSql, fetch });
    const url = 'https://elsewhere.example.com/picture.jpg';

    expect(await cache.resolve(url)).toBe(url);
    expect(files.stored.size).toBe(0);
    expect(await cache.resolve(url)).toBe(url);
    // Two showings, two requests: a failure is not remembered.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches afresh an image whose file the system removed', async () => {
    const files = memoryFiles();
    const url = 'https://cdn.example.org/a.png';
    await createImageCache({ files, openSql, fetch: server() }).resolve(url);
    for (const name of [...files.stored.keys()]) {
      // The index stays, so its row now points to a file that is gone; the row alone must not
      // count as a hit.
      if (name !== 'index.sqlite') files.stored.delete(name);
    }

    const fetch = server();
    const shown = await createImageCache({ files, openSql, fetch }).resolve(url);
    expect(fetch).toHaveBeenCalledOnce();
    expect(await bytesBehind(shown)).toEqual([...PNG]);
  });

  it('still shows the image when the disk refuses it', async () => {
    const files: CacheFiles = {
      read: async () => null,
      write: async () => {
        throw new Error('No space left on device');
      },
      clear: async () => undefined,
    };
    const cache = createImageCache({ files, openSql, fetch: server() });
    const shown = await cache.resolve('https://cdn.example.org/a.png');
    expect(await bytesBehind(shown)).toEqual([...PNG]);
  });

  it('starts a new index over one that is not a database', async () => {
    const files = memoryFiles();
    files.stored.set('index.sqlite', new Uint8Array([1, 2, 3, 4]));
    const fetch = server();
    const cache = createImageCache({ files, openSql, fetch });
    const shown = await cache.resolve('https://cdn.example.org/a.png');
    expect(await bytesBehind(shown)).toEqual([...PNG]);
    // The second cache shares the files and the fetch counter: a total of one request shows that
    // the new index was written and can be read back.
    await createImageCache({ files, openSql, fetch }).resolve('https://cdn.example.org/a.png');
    expect(fetch).toHaveBeenCalledOnce();
  });

  describe('emptied (at sign-out and account deletion)', () => {
    it('keeps nothing on disk nor in the run: the next showing fetches afresh', async () => {
      const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const files = memoryFiles();
      const fetch = server();
      const cache = createImageCache({ files, openSql, fetch });
      const shown = await Promise.all(['a', 'b'].map((name) => cache.resolve(`https://cdn.example.org/${name}.png`)));
      // Two image files and the index.
      expect(files.stored.size).toBe(3);

      await cache.clear();
      expect(files.stored.size).toBe(0);
      // The wait allows for addresses revoked after `clear` has resolved; both lists are sorted
      // because the order does not matter.
      await vi.waitFor(() => expect(revoked.mock.calls.map(([source]) => source).sort()).toEqual([...shown].sort()));

      const again = await cache.resolve('https://cdn.example.org/a.png');
      // Two requests before the emptying and one after it.
      expect(fetch).toHaveBeenCalledTimes(3);
      expect(await bytesBehind(again)).toEqual([...PNG]);
      // The fresh index holds only what came after.
      const db = new (await openSql()).Database(files.stored.get('index.sqlite'));
      expect(db.exec('SELECT url FROM cache_object')[0]?.values).toEqual([['https://cdn.example.org/a.png']]);
    });

    it('keeps nothing of an image that was on its way, and shows it from its address', async () => {
      let answer: (response: Response) => void = () => undefined;
      const fetch = server(() => new Promise((resolve) => (answer = resolve)));
      const files = memoryFiles();
      const cache = createImageCache({ files, openSql, fetch });
      const url = 'https://cdn.example.org/chat/photo.jpg';
      const shown = cache.resolve(url);
      await vi.waitFor(() => expect(fetch).toHaveBeenCalled());

      // The emptying must not wait for the network: the answer is released only after this line,
      // so waiting for it would hang here.
      await cache.clear();
      answer(new Response(PNG));
      expect(await shown).toBe(url);
      expect(files.stored.size).toBe(0);
    });

    it('waits for a file being written, then removes it with the rest', async () => {
      const files = memoryFiles();
      let release: (() => void) | undefined;
      const write = files.write.bind(files);
      files.write = async (name, bytes) => {
        await new Promise<void>((resolve) => (release = resolve));
        await write(name, bytes);
      };
      const cache = createImageCache({ files, openSql, fetch: server() });
      const shown = cache.resolve('https://cdn.example.org/a.png');
      await vi.waitFor(() => expect(release).toBeDefined());
      let done = false;
      const cleared = cache.clear().then(() => (done = true));
      // Real time, long enough for a `clear` that did not wait for the write to end and set
      // `done`.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(done).toBe(false);
      // Put back before the release, so that a later write goes straight through; a held one would
      // replace `release` and stay stuck.
      files.write = write;
      release!();
      await cleared;
      // Waiting for the showing too means that a write made after the emptying would be caught by
      // the count below.
      await shown;
      expect(files.stored.size).toBe(0);
    });

    it('keeps nothing of an image asked for while it empties, and never shows the files being removed', async () => {
      const files = memoryFiles();
      const removeFiles = files.clear.bind(files);
      let removed: (() => void) | undefined;
      // The removal is held until the test calls `removed`; only then are the files deleted and
      // the cache's `clear` let go on.
      files.clear = () => new Promise<void>((resolve) => (removed = () => void removeFiles().then(resolve)));
      let answer: (response: Response) => void = () => undefined;
      const fetch = server();
      const cache = createImageCache({ files, openSql, fetch });
      const kept = 'https://cdn.example.org/chat/kept.png';
      await cache.resolve(kept);

      const cleared = cache.clear();
      await vi.waitFor(() => expect(removed).toBeDefined());
      // Asked for while the files are still there: fetched again, not read from them; and one
      // whose bytes arrive only after the emptying has ended.
      const again = cache.resolve(kept);
      // The held answer goes to the next call of `fetch`, so it is set up only after `kept` was
      // asked for again; set earlier, it would hold that image and not `late`.
      fetch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const late = cache.resolve('https://cdn.example.org/chat/late.png');
      expect(await bytesBehind(await again)).toEqual([...PNG]);
      // `kept` before the emptying, `kept` again during it, and `late`.
      expect(fetch).toHaveBeenCalledTimes(3);

      removed!();
      await cleared;
      answer(new Response(PNG, { headers: { 'Content-Type': 'image/png' } }));
      // Unlike an image already on its way when the emptying began, one asked for during it still
      // gets an object URL; it is just not stored.
      expect(await bytesBehind(await late)).toEqual([...PNG]);
      // Leaves time for a stray write to land before the files are counted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(files.stored.size).toBe(0);
    });

    it('empties the Filesystem cache folder, and does nothing when there is none', async () => {
      const url = 'https://cdn.example.org/blog/cover.png';
      const cache = createImageCache({ files: filesystemCacheFiles, openSql, fetch: server() });
      await cache.resolve(url);
      await cache.clear();
      // By now the folder is gone, and the call must still resolve.
      await cache.clear();

      const fetch = server();
      // A new cache has nothing in memory, so its one request proves that the files themselves
      // were removed.
      await createImageCache({ files: filesystemCacheFiles, openSql, fetch }).resolve(url);
      expect(fetch).toHaveBeenCalledOnce();
    });
  });

  it('shows inline images as they are', async () => {
    const fetch = server();
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    const cache = createImageCache({ files: memoryFiles(), openSql, fetch });
    // A `data:` address carries its own bytes, so there is nothing to fetch and it comes back
    // unchanged.
    expect(await cache.resolve(inline)).toBe(inline);
    expect(fetch).not.toHaveBeenCalled();
  });
});
