// The key-value preference store. It is read whole into memory once at start-up; after that reads
// are synchronous and every change is written through to storage. The platform sides re-export
// this contract, so it lives apart from index.ts.

/** What the app reads and writes. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  /** Every key held, in no particular order. */
  keys(): readonly string[];
  /** Rejects with `PreferenceWriteError` when storage refuses the write. */
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The device storage under the store. */
export interface PreferenceBackend {
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A change that did not reach storage; the value in memory has been put back. */
export class PreferenceWriteError extends Error {
  constructor(
    readonly key: string | undefined,
    readonly cause: unknown,
  ) {
    super(
      key === undefined
        ? 'Could not clear the preferences'
        : `Could not save the preference "${key}"`,
    );
    this.name = 'PreferenceWriteError';
  }
}

/** Loads everything the backend holds; call once at start-up, before the first read. */
export async function openPreferenceStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  return new LoadedPreferenceStore(backend, new Map(await backend.readAll()));
}

class LoadedPreferenceStore implements PreferenceStore {
  // The latest change per key, so a failed write only undoes itself and not a newer one.
  private readonly latest = new Map<string, symbol>();

  constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.change(key, value, () => this.backend.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.change(key, undefined, () => this.backend.remove(key));
  }

  async clear(): Promise<void> {
    const before = new Map(this.values);
    this.values.clear();
    this.latest.clear();
    try {
      await this.backend.clear();
    } catch (error) {
      for (const [key, value] of before) if (!this.values.has(key)) this.values.set(key, value);
      throw new PreferenceWriteError(undefined, error);
    }
  }

  private async change(key: string, value: string | undefined, persist: () => Promise<void>) {
    const previous = this.values.get(key);
    const token = Symbol(key);
    this.latest.set(key, token);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    try {
      await persist();
    } catch (error) {
      // Memory goes back to what storage still holds, so the next start sees the same value.
      if (this.latest.get(key) === token) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
      }
      throw new PreferenceWriteError(key, error);
    }
  }
}
