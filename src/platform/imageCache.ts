// Disk cache of network images (the blog's cards and covers, the chat's pictures and avatars,
// the profile picture). The bytes of each image are a file of the cache folder; which address is
// which file is a row of a small SQLite database, exported to the same folder after each change.
// Phone and browser run the same code: the Filesystem plugin writes to the phone's cache folder,
// or to IndexedDB in a browser. A client's progress photos never come here, and sign-out and
// account deletion empty it, since some of what it holds are a client's pictures.
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { base64ToBytes, bytesToBase64 } from './base64';
import { definePort } from './registry';

export interface ImageCachePort {
  /**
   * Gives a source that an <img> can show for the address: the cached bytes (an object URL),
   * fetched and stored on first use; or the address itself when its bytes cannot be read
   * (a cross-origin image without CORS), so the image is shown directly, uncached.
   */
  resolve(url: string): Promise<string>;
  /**
   * Forgets every image: the files and the index on disk, and what this run holds of them. An
   * image on its way meanwhile is shown without being kept.
   */
  clear(): Promise<void>;
}

/** Where the cache keeps its files: the images' bytes and the exported index. */
export interface CacheFiles {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array<ArrayBuffer> | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes every file of the cache. */
  clear(): Promise<void>;
}

export interface ImageCacheOptions {
  files: CacheFiles;
  /** Loads SQLite (its WebAssembly build). */
  openSql: () => Promise<SqlJsStatic>;
  fetch?: typeof fetch;
}

const INDEX_FILE = 'index.sqlite';
const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY,
  file TEXT NOT NULL,
  mime TEXT NOT NULL,
  stored_at INTEGER NOT NULL
)`;

interface Row {
  file: string;
  mime: string;
}

function objectUrl(bytes: Uint8Array<ArrayBuffer>, mime: string): string {
  return URL.createObjectURL(new Blob([bytes], mime ? { type: mime } : {}));
}

class SqlImageCache implements ImageCachePort {
  // One answer per address for the run: one request however many images show it at once, and
  // one object URL per image rather than one per showing.
  private readonly answers = new Map<string, Promise<string>>();
  private index: Promise<Database | null> | null = null;
  private saving: Promise<void> = Promise.resolve();
  // Counts the clearings: a load begun before one keeps nothing of what it gets.
  private generation = 0;
  // The disk work of the loads under way, which a clearing waits for before it removes the files.
  private readonly storing = new Set<Promise<void>>();
  // The emptying under way. Meanwhile the disk is left alone: an image asked for then is fetched
  // and shown, never read from the files being removed nor written where it would outlive them.
  private clearing: Promise<void> | null = null;

  constructor(private readonly options: ImageCacheOptions) {}

  resolve(url: string): Promise<string> {
    // Inline images (data: addresses) are shown as they are.
    if (!/^https?:/i.test(url)) return Promise.resolve(url);
    let answer = this.answers.get(url);
    if (!answer) {
      const made = this.load(url);
      answer = made;
      this.answers.set(url, made);
      // An image shown uncached is tried again the next time it is asked for.
      void made.then((source) => {
        if (source === url && this.answers.get(url) === made) this.answers.delete(url);
      });
    }
    return answer;
  }

  clear(): Promise<void> {
    this.generation += 1;
    const answers = [...this.answers.values()];
    this.answers.clear();
    const index = this.index;
    this.index = null;
    // The object URLs made so far let their bytes go.
    for (const answer of answers) {
      void answer.then((source) => {
        if (source.startsWith('blob:')) URL.revokeObjectURL(source);
      });
    }
    const previous = this.clearing;
    const clearing = (async () => {
      await previous?.catch(() => undefined);
      await Promise.allSettled([...this.storing]);
      await this.saving;
      (await index?.catch(() => null))?.close();
      await this.options.files.clear();
    })();
    this.clearing = clearing;
    // Once emptied (or failed to), the cache keeps images again.
    const done = () => {
      if (this.clearing === clearing) this.clearing = null;
    };
    clearing.then(done, done);
    return clearing;
  }

  private async load(url: string): Promise<string> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    if (this.clearing) return this.fetchUnkept(url);
    const db = await this.openIndex();
    if (!current()) return url;
    const row = db ? this.lookup(db, url) : null;
    if (db && row) {
      const bytes = await this.options.files.read(row.file);
      if (!current()) return url;
      if (bytes) return objectUrl(bytes, row.mime);
      // The system may empty the cache folder under the index: the image is fetched afresh.
      db.run('DELETE FROM cache_object WHERE url = ?', [url]);
    }

    const fetched = await this.fetchBytes(url);
    if (!fetched) return url;
    const { bytes, mime } = fetched;

    // Emptied while it was on its way: shown from its address, nothing of it kept.
    if (!current()) return url;
    if (db) {
      const stored = this.store(db, url, bytes, mime);
      this.storing.add(stored);
      await stored;
      this.storing.delete(stored);
    }
    return objectUrl(bytes, mime);
  }

  /** The image's bytes, or null when they cannot be read (the <img> then tries the address). */
  private async fetchBytes(url: string): Promise<{ bytes: Uint8Array<ArrayBuffer>; mime: string } | null> {
    try {
      const send = this.options.fetch ?? fetch;
      const answer = await send(url, { mode: 'cors', credentials: 'omit' });
      // An error page is not the image: the <img> shows the address itself and fails there.
      if (!answer.ok) return null;
      return { bytes: new Uint8Array(await answer.arrayBuffer()), mime: answer.headers.get('Content-Type') ?? '' };
    } catch {
      return null;
    }
  }

  /** Shown while the cache is being emptied: fetched, kept nowhere. */
  private async fetchUnkept(url: string): Promise<string> {
    const fetched = await this.fetchBytes(url);
    return fetched ? objectUrl(fetched.bytes, fetched.mime) : url;
  }

  private async store(db: Database, url: string, bytes: Uint8Array<ArrayBuffer>, mime: string): Promise<void> {
    try {
      const file = crypto.randomUUID();
      await this.options.files.write(file, bytes);
      db.run(
        'INSERT OR REPLACE INTO cache_object (url, file, mime, stored_at) VALUES (?, ?, ?, ?)',
        [url, file, mime, Date.now()],
      );
      await this.persist(db);
    } catch {
      // A full or failing disk: the image is shown all the same, uncached.
    }
  }

  private lookup(db: Database, url: string): Row | null {
    const statement = db.prepare('SELECT file, mime FROM cache_object WHERE url = ?');
    try {
      statement.bind([url]);
      if (!statement.step()) return null;
      const [file, mime] = statement.get();
      return { file: String(file), mime: String(mime) };
    } finally {
      statement.free();
    }
  }

  // Writes are queued so that the file on disk always ends as the latest export.
  private persist(db: Database): Promise<void> {
    const saved = this.saving.then(() => this.options.files.write(INDEX_FILE, db.export()));
    this.saving = saved.catch(() => undefined);
    return saved;
  }

  // Without an index (SQLite failed to load) images are fetched and shown, uncached.
  private openIndex(): Promise<Database | null> {
    this.index ??= (async () => {
      let SQL: SqlJsStatic;
      try {
        SQL = await this.options.openSql();
      } catch {
        return null;
      }
      const saved = await this.options.files.read(INDEX_FILE).catch(() => null);
      if (saved) {
        try {
          const db = new SQL.Database(saved);
          db.run(SCHEMA);
          return db;
        } catch {
          // An index that is not a database any more starts afresh.
        }
      }
      const db = new SQL.Database();
      db.run(SCHEMA);
      return db;
    })();
    return this.index;
  }
}

export function createImageCache(options: ImageCacheOptions): ImageCachePort {
  return new SqlImageCache(options);
}

const FOLDER = 'image_cache';

/** The Filesystem plugin's cache folder: the phone's cache directory, IndexedDB in a browser. */
export const filesystemCacheFiles: CacheFiles = {
  async read(name) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({
        path: `${FOLDER}/${name}`,
        directory: Directory.Cache,
      }));
    } catch {
      return null; // no such file
    }
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  },
  async write(name, bytes) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const file = { path: `${FOLDER}/${name}`, data: bytesToBase64(bytes), directory: Directory.Cache, recursive: true };
    try {
      await Filesystem.writeFile(file);
    } catch {
      // The first images of an empty cache arrive together and race to create its folder; the
      // writes that lose fail although the folder is there by then, so they are made once more.
      await Filesystem.writeFile(file);
    }
  },
  async clear() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const folder = { path: FOLDER, directory: Directory.Cache };
    try {
      await Filesystem.stat(folder);
    } catch {
      return; // nothing was ever cached
    }
    await Filesystem.rmdir({ ...folder, recursive: true });
  },
};

/** SQLite loaded on first use, with its WebAssembly served from the app's own files. */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
}

definePort('imageCache', () =>
  createImageCache({ files: filesystemCacheFiles, openSql: loadSqlJs }),
);
