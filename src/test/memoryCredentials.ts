// An in-memory double of the credential store for tests. It keeps the values in a map, records
// the keys written in order, and can be told to refuse writes (a refused write is not recorded
// and changes nothing).
import type { CredentialKey, CredentialsPort } from '../platform/credentials';

export class MemoryCredentials implements CredentialsPort {
  readonly values: Map<CredentialKey, string>;
  /** The keys written, in order; a refused write is not in it. */
  readonly writes: CredentialKey[] = [];
  /** When true, every write rejects and nothing is stored. */
  failWrites = false;

  constructor(initial: Partial<Record<CredentialKey, string>> = {}) {
    this.values = new Map(
      (Object.entries(initial) as [CredentialKey, string | undefined][]).filter(
        (entry): entry is [CredentialKey, string] => entry[1] !== undefined,
      ),
    );
  }

  async get(key: CredentialKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: CredentialKey, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store locked');
    this.writes.push(key);
    this.values.set(key, value);
  }

  async remove(key: CredentialKey): Promise<void> {
    this.values.delete(key);
  }
}
