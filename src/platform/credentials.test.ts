/*
 * Runs the browser's credential store against an in-memory IndexedDB and inspects what it leaves
 * behind. The tests write through one store instance, then either read through a new one, which
 * stands for a page reload, or walk through the raw records looking for the password. They share
 * the `factory` variable, which is replaced before each test and swapped within the last one to
 * make opening fail.
 */
import { IDBFactory } from 'fake-indexeddb';
import { WebCredentials } from './credentials';

const PASSWORD = 'Motdepasse-secret-42!';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every record of every IndexedDB database, as stored. */
async function everyRecord(factory: IDBFactory): Promise<unknown[]> {
  const records: unknown[] = [];
  for (const { name } of await factory.databases()) {
    if (!name) continue;
    // Without a version the database opens as it stands, so no upgrade runs.
    const db = await done(factory.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      records.push(...(await done(db.transaction(store).objectStore(store).getAll())));
    }
    db.close();
  }
  return records;
}

/** Whether the value, or anything inside it, holds the text or its UTF-8 or UTF-16 bytes. */
function holds(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so its offset and length bound the search.
    const bytes =
      value instanceof ArrayBuffer
        ? Buffer.from(value)
        : Buffer.from(value.buffer, value.byteOffset, value.byteLength);
    return (
      bytes.includes(Buffer.from(text, 'utf8')) || bytes.includes(Buffer.from(text, 'utf16le'))
    );
  }
  if (value && typeof value === 'object') {
    // Reaches the iv and data inside a sealed record.
    return Object.values(value).some((inner) => holds(inner, text));
  }
  return false;
}

function storageAreas(): string[] {
  const texts: string[] = [];
  for (const area of [localStorage, sessionStorage]) {
    for (let i = 0; i < area.length; i++) {
      const key = area.key(i) ?? '';
      texts.push(key, area.getItem(key) ?? '');
    }
  }
  return texts;
}

describe('WebCredentials', () => {
  // Each test starts on a browser profile of its own.
  let factory: IDBFactory;
  // The factory is read when the database is opened, so a later assignment also reaches a store
  // that already exists.
  const open = () => new WebCredentials(() => factory);

  beforeEach(() => {
    factory = new IDBFactory();
    localStorage.clear();
    sessionStorage.clear();
  });

  it('keeps the password nowhere in clear, and reads it back after a reload', async () => {
    await open().set('password', PASSWORD);
    // A second instance must pick up the stored key; a new key of its own would leave one of the
    // two entries unreadable.
    await open().set('email', 'lea@example.fr');

    const records = await everyRecord(factory);
    expect(records.length).toBeGreaterThan(0);
    expect(records.some((record) => holds(record, PASSWORD))).toBe(false);
    expect(storageAreas().some((text) => text.includes(PASSWORD))).toBe(false);

    const reloaded = open();
    expect(await reloaded.get('password')).toBe(PASSWORD);
    expect(await reloaded.get('email')).toBe('lea@example.fr');
  });

  it('keeps a key that cannot be exported', async () => {
    await open().set('password', PASSWORD);
    // The key is stored as a record of its own, so the instance test finds it without unwrapping
    // anything.
    const keys = (await everyRecord(factory)).filter((record) => record instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    const [key] = keys as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('gives null for an entry never stored or removed', async () => {
    const store = open();
    expect(await store.get('email')).toBeNull();
    await store.set('email', 'lea@example.fr');
    await store.remove('email');
    expect(await store.get('email')).toBeNull();
    expect(await open().get('email')).toBeNull();
  });

  it('rejects when IndexedDB cannot be opened, and tries again on the next call', async () => {
    const broken = {
      open() {
        const request = {} as IDBOpenDBRequest & { onerror: (() => void) | null };
        Object.defineProperty(request, 'error', { value: new DOMException('blocked') });
        // Deferred because the store attaches onerror only after open() returns.
        queueMicrotask(() => request.onerror?.());
        return request;
      },
    } as unknown as IDBFactory;
    const working = factory;
    factory = broken;
    const store = open();

    // The failed opening is forgotten before this rejection arrives, so the same instance can open
    // the working factory next.
    await expect(store.get('email')).rejects.toThrow('blocked');
    factory = working;
    expect(await store.get('email')).toBeNull();
  });
});
