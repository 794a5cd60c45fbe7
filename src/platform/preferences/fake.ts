// An in-memory preference store for tests: the real store over a map, with switches to make
// storage fail.
import {
  openPreferenceStore,
  type PreferenceBackend,
  type PreferenceStore,
} from './preference_store';

export class FakePreferenceBackend implements PreferenceBackend {
  readonly stored: Map<string, string>;
  /** While true, every write, removal and clear is refused. */
  failWrites = false;
  /** Every write and removal, in order, for tests that check what reached storage. */
  readonly log: string[] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.stored);
  }

  async write(key: string, value: string): Promise<void> {
    this.refuseIfFailing();
    this.log.push(`write ${key}`);
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.refuseIfFailing();
    this.log.push(`remove ${key}`);
    this.stored.delete(key);
  }

  async clear(): Promise<void> {
    this.refuseIfFailing();
    this.log.push('clear');
    this.stored.clear();
  }

  private refuseIfFailing() {
    if (this.failWrites) throw new Error('storage refused the write');
  }
}

/** A loaded store over a fresh fake backend holding `initial`. */
export async function fakePreferenceStore(
  initial: Readonly<Record<string, string>> = {},
): Promise<{ store: PreferenceStore; backend: FakePreferenceBackend }> {
  const backend = new FakePreferenceBackend(initial);
  return { store: await openPreferenceStore(backend), backend };
}
