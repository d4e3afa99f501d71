import initSqlJs from 'sql.js';
import { createImageCache, filesystemCacheFiles, type CacheFiles } from './imageCache';

// sql.js finds its WebAssembly on its own under Node.
const openSql = () => initSqlJs();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Object URLs made by the cache, and the blobs behind them. */
const blobs = new Map<string, Blob>();

async function bytesBehind(source: string): Promise<number[]> {
  const blob = blobs.get(source);
  if (!blob) throw new Error(`${source} is not an object URL of the cache`);
  return [...new Uint8Array(await blob.arrayBuffer())];
}

/** A server that answers each address once per call with the PNG, and counts the calls. */
function server(answer?: () => Promise<Response>) {
  const png = async () => new Response(PNG, { headers: { 'Content-Type': 'image/png' } });
  return vi.fn<typeof fetch>(answer ?? png);
}

function memoryFiles(): CacheFiles & { stored: Map<string, Uint8Array<ArrayBuffer>> } {
  const stored = new Map<string, Uint8Array<ArrayBuffer>>();
  return {
    stored,
    async read(name) {
      return stored.get(name) ?? null;
    },
    async write(name, bytes) {
      stored.set(name, bytes.slice());
    },
  };
}

beforeEach(() => {
  let made = 0;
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
    expect(blobs.get(again)?.type).toBe('image/png');
  });

  it('writes an index that SQLite reads, one row per address', async () => {
    const files = memoryFiles();
    const cache = createImageCache({ files, openSql, fetch: server() });
    await cache.resolve('https://cdn.example.org/a.png');
    await cache.resolve('https://cdn.example.org/b.png');

    const index = files.stored.get('index.sqlite');
    expect(index).toBeDefined();
    const db = new (await openSql()).Database(index);
    const [result] = db.exec('SELECT url, file FROM cache_object ORDER BY url');
    expect(result?.values.map(([url]) => url)).toEqual([
      'https://cdn.example.org/a.png',
      'https://cdn.example.org/b.png',
    ]);
    for (const [, file] of result?.values ?? []) {
      expect(files.stored.get(String(file))).toEqual(PNG);
    }
  });

  it('sends one request for an image shown in several places at once', async () => {
    let answer: (response: Response) => void = () => undefined;
    const fetch = server(() => new Promise((resolve) => (answer = resolve)));
    const cache = createImageCache({ files: memoryFiles(), openSql, fetch });

    const shown = Promise.all([1, 2, 3].map(() => cache.resolve('https://cdn.example.org/a.png')));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    answer(new Response(PNG));
    const [a, b, c] = await shown;

    expect(fetch).toHaveBeenCalledOnce();
    expect(new Set([a, b, c]).size).toBe(1);
  });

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
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches afresh an image whose file the system removed', async () => {
    const files = memoryFiles();
    const url = 'https://cdn.example.org/a.png';
    await createImageCache({ files, openSql, fetch: server() }).resolve(url);
    for (const name of [...files.stored.keys()]) {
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
    await createImageCache({ files, openSql, fetch }).resolve('https://cdn.example.org/a.png');
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('shows inline images as they are', async () => {
    const fetch = server();
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    const cache = createImageCache({ files: memoryFiles(), openSql, fetch });
    expect(await cache.resolve(inline)).toBe(inline);
    expect(fetch).not.toHaveBeenCalled();
  });
});
