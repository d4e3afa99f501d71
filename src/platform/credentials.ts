// The protected store of the e-mail and password that sign the client in at each launch. On the
// phone it is the Keystore-backed secure storage; in the browser the values are encrypted at rest
// with AES-GCM under a key that WebCrypto never lets out, both kept in IndexedDB.
import { Capacitor } from '@capacitor/core';
import { definePort } from './registry';

export type CredentialKey = 'email' | 'password';

export interface CredentialsPort {
  /** The stored value, or null; rejects when the store cannot be opened. */
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
}

export const capacitorCredentials: CredentialsPort = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

const DATABASE = 'credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface OpenStore {
  db: IDBDatabase;
  key: CryptoKey;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(SECRETS);
  };
  return done(request);
}

/** Gives the stored key, or stores the candidate when there is none yet (another tab may race). */
async function keepKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  const transaction = db.transaction(KEYS, 'readwrite');
  const store = transaction.objectStore(KEYS);
  let kept = candidate;
  const read = store.get(KEY_NAME);
  read.onsuccess = () => {
    if (read.result instanceof CryptoKey) kept = read.result;
    else store.put(candidate, KEY_NAME);
  };
  await committed(transaction);
  return kept;
}

export class WebCredentials implements CredentialsPort {
  private opening: Promise<OpenStore> | null = null;

  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private open(): Promise<OpenStore> {
    this.opening ??= (async () => {
      const db = await openDatabase(this.factory());
      const stored: unknown = await done(db.transaction(KEYS).objectStore(KEYS).get(KEY_NAME));
      if (stored instanceof CryptoKey) return { db, key: stored };
      // Not extractable: the key can encrypt and decrypt here, but nothing can read it out.
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return { db, key: await keepKey(db, fresh) };
    })();
    // A store that failed to open is tried afresh on the next call.
    this.opening.catch(() => {
      this.opening = null;
    });
    return this.opening;
  }

  async get(key: CredentialKey): Promise<string | null> {
    const { db, key: aes } = await this.open();
    const sealed = (await done(db.transaction(SECRETS).objectStore(SECRETS).get(key))) as
      | Sealed
      | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, aes, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: CredentialKey, value: string): Promise<void> {
    const { db, key: aes } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      aes,
      new TextEncoder().encode(value),
    );
    const transaction = db.transaction(SECRETS, 'readwrite');
    transaction.objectStore(SECRETS).put({ iv, data } satisfies Sealed, key);
    await committed(transaction);
  }

  async remove(key: CredentialKey): Promise<void> {
    const { db } = await this.open();
    const transaction = db.transaction(SECRETS, 'readwrite');
    transaction.objectStore(SECRETS).delete(key);
    await committed(transaction);
  }
}

export const webCredentials: CredentialsPort = new WebCredentials();

definePort('credentials', () =>
  Capacitor.isNativePlatform() ? capacitorCredentials : webCredentials,
);
