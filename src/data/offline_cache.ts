// Device copies of server answers as JSON texts under "cache:" preference keys: for painting at
// once, for showing the last answer offline, and for fetching a Bible text only once.
import { sharedPreferences } from '../app/process_globals';
import { encode } from '../protocol/json/encode';
import {
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../protocol/json/json_value';
import type { PreferenceStore } from '../platform/preferences/preference_store';

export const cachePrefix = 'cache:';

/** Entries of one user, removed at sign-out; every other entry outlives it. */
export const perUserPrefixes = [
  'prayers:',
  'kinvo:',
  'groupActivity:',
  'groupFeed:',
  'myGroups:',
  'group:',
  'planProgress:',
  'planState:',
  'groupPlans:',
] as const;

export type FromJson<T> = (json: JsonObject) => T;
export type ToJson<T> = (value: T) => JsonObject;

interface SharedList {
  readonly text: string;
  readonly fromJson: FromJson<unknown>;
  readonly list: readonly unknown[] | null;
}

export class OfflineCache {
  private static current: OfflineCache | undefined;

  static get shared(): OfflineCache {
    OfflineCache.current ??= new OfflineCache(sharedPreferences);
    return OfflineCache.current;
  }

  private store: PreferenceStore | null = null;
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private readonly decoded = new Map<string, SharedList>();

  constructor(private readonly open: () => Promise<PreferenceStore>) {}

  /** Loads the store, so that `peek` can answer from the first frame. */
  async warm(): Promise<void> {
    await this.instance();
  }

  /** Keys with a load under way; tests read it. */
  get loadsInFlight(): readonly string[] {
    return [...this.inFlight.keys()];
  }

  cacheFirst<T>(key: string, fetch: () => Promise<T>, fromJson: FromJson<T>, toJson: ToJson<T>) {
    return this.cacheFirstOf(key, fetch, () => this.peek(key, fromJson), toJson);
  }

  cacheFirstList<T>(
    key: string,
    fetch: () => Promise<readonly T[]>,
    fromJson: FromJson<T>,
    toJson: ToJson<T>,
  ): Promise<readonly T[]> {
    return this.cacheFirstOf(
      key,
      fetch,
      () => this.peekList(key, fromJson),
      (list) => list.map(toJson),
    );
  }

  /** Network first; the stored list answers when the call or its write fails. */
  async readThroughList<T>(
    key: string,
    fetch: () => Promise<readonly T[]>,
    fromJson: FromJson<T>,
    toJson: ToJson<T>,
  ): Promise<readonly T[]> {
    try {
      const list = await fetch();
      await this.write(key, list.map(toJson));
      return list;
    } catch (error) {
      await this.instance().catch(() => undefined);
      const stored = this.peekList(key, fromJson);
      if (stored === null) throw error;
      return stored;
    }
  }

  /** Network first; a null answer leaves the stored copy alone. */
  async readThroughNullable<T>(
    key: string,
    fetch: () => Promise<T | null>,
    fromJson: FromJson<T>,
    toJson: ToJson<T>,
  ): Promise<T | null> {
    try {
      const value = await fetch();
      if (value !== null) await this.write(key, toJson(value));
      return value;
    } catch (error) {
      await this.instance().catch(() => undefined);
      const stored = this.peek(key, fromJson);
      if (stored === null) throw error;
      return stored;
    }
  }

  /** The stored record; null before the store is loaded or when nothing usable is stored. */
  peek<T>(key: string, fromJson: FromJson<T>): T | null {
    const value = this.storedJson(key);
    if (!isJsonObject(value)) return null;
    try {
      return fromJson(value);
    } catch {
      return null;
    }
  }

  /** The stored list, skipping elements that are not objects; null as for `peek`. */
  peekList<T>(key: string, fromJson: FromJson<T>): readonly T[] | null {
    const value = this.storedJson(key);
    if (!Array.isArray(value)) return null;
    try {
      return Object.freeze(value.filter(isJsonObject).map((element) => fromJson(element)));
    } catch {
      return null;
    }
  }

  /**
   * As `peekList`, decoded once per stored text: every reader gets the same frozen list until the
   * entry changes. For large lists read from several places; readers must not change the records.
   */
  peekSharedList<T>(key: string, fromJson: FromJson<T>): readonly T[] | null {
    const text = this.store?.getString(cachePrefix + key);
    if (text === undefined) {
      this.decoded.delete(key);
      return null;
    }
    const last = this.decoded.get(key);
    // The store hands back the string it holds, so an unchanged entry compares by reference.
    if (last !== undefined && last.text === text && last.fromJson === fromJson) {
      return last.list as readonly T[] | null;
    }
    const list = this.peekList(key, fromJson);
    this.decoded.set(key, { text, fromJson: fromJson as FromJson<unknown>, list });
    return list;
  }

  put(key: string, json: JsonObject): Promise<void> {
    return this.write(key, json);
  }

  async remove(key: string): Promise<void> {
    await (await this.instance()).remove(cachePrefix + key);
  }

  /** Removes every entry whose key starts with `prefix`, one after another. */
  async removeStartingWith(prefix: string): Promise<void> {
    const store = await this.instance();
    for (const fullKey of [...store.keys()]) {
      if (fullKey.startsWith(cachePrefix + prefix)) await store.remove(fullKey);
    }
  }

  /** Stores a list, elements written with `toJson`. */
  putList<T>(key: string, list: readonly T[], toJson: ToJson<T>): Promise<void> {
    return this.write(key, list.map(toJson));
  }

  /** Removes the entries of the signed-in user, one after another. */
  async clear(): Promise<void> {
    const store = await this.instance();
    for (const fullKey of [...store.keys()]) {
      if (!fullKey.startsWith(cachePrefix)) continue;
      const key = fullKey.slice(cachePrefix.length);
      if (perUserPrefixes.some((prefix) => key.startsWith(prefix))) await store.remove(fullKey);
    }
  }

  private cacheFirstOf<T>(
    key: string,
    fetch: () => Promise<T>,
    stored: () => T | null,
    toStored: (value: T) => JsonValue,
  ): Promise<T> {
    const hit = stored();
    if (hit !== null) return Promise.resolve(hit);
    const running = this.inFlight.get(key);
    if (running !== undefined) return running as Promise<T>;
    // Started on the next tick, so the entry is in the map before anything of the load can end.
    const load = Promise.resolve()
      .then(fetch)
      .then(async (value) => {
        await this.write(key, toStored(value));
        return value;
      })
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, load);
    return load;
  }

  private storedJson(key: string): JsonValue | undefined {
    const text = this.store?.getString(cachePrefix + key);
    if (text === undefined) return undefined;
    try {
      return parseJson(text);
    } catch {
      return undefined;
    }
  }

  // The protocol's own writer and reader, so reals and long whole numbers keep their digits.
  private async write(key: string, json: JsonValue): Promise<void> {
    const text = encode(json);
    await (await this.instance()).setString(cachePrefix + key, text);
  }

  private async instance(): Promise<PreferenceStore> {
    this.store ??= await this.open();
    return this.store;
  }
}
