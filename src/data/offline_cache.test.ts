/*
 * Runs OfflineCache over a fake preference store seeded with raw JSON texts, then checks what the
 * reads answer and what text is left in the store. `cacheOver` has to come first in a test,
 * because it fills the module variables `store` and `backend` that the assertions use. The
 * synchronous peeks answer null until `warm()` or a write has opened the store, so tests seed,
 * warm and then read. Tests of overlapping loads use `pendingFetch` to hold a request open while a
 * second caller arrives.
 */
import { LosslessNumber, type JsonObject } from '../protocol/json/json_value';
import { fakePreferenceStore, type FakePreferenceBackend } from '../platform/preferences/fake';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { OfflineCache } from './offline_cache';

interface Verse {
  id: number;
  text: string;
}

/**
 * Throwing on a wrong field type is what lets the tests reach the cache's refusal path, where a
 * decoder error turns the read into null.
 */
function verseFromJson(json: JsonObject): Verse {
  if (typeof json.id !== 'number' || typeof json.text !== 'string') throw new Error('not a verse');
  return { id: json.id, text: json.text };
}
/**
 * `verseFromJson` ignores the extra `__className__`, so a verse written and read back still equals
 * the original.
 */
const verseToJson = (v: Verse): JsonObject => ({ __className__: 'Verse', id: v.id, text: v.text });
const verse = (id: number): Verse => ({ id, text: `text ${id}` });

let store: PreferenceStore;
let backend: FakePreferenceBackend;

/**
 * Seeds carry the full preference key with "cache:", while the cache methods take the key without
 * it. The cache gets an opener rather than the store, so it starts cold even when entries exist.
 */
async function cacheOver(initial: Record<string, string> = {}) {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ store, backend } = await fakePreferenceStore(initial));
  return new OfflineCache(async () => store);
}

/** A fetch that the test answers by hand, counting its calls. */
function pendingFetch<T>() {
  // Filled when the cache actually runs `fetch`, which is one microtask after `cacheFirst`
  // returns. Before that `calls[0]` is undefined, and `?.` would skip the answer and leave the
  // load pending.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

describe('OfflineCache synchronous reads', () => {
  it('peek before warm answers null although the entry is stored', async () => {
    const cache = await cacheOver({
      'cache:passage:v:JHN.3.16': JSON.stringify(verseToJson(verse(1))),
    });
    expect(cache.peek('passage:v:JHN.3.16', verseFromJson)).toBeNull();
    await cache.warm();
    expect(cache.peek('passage:v:JHN.3.16', verseFromJson)).toEqual(verse(1));
  });

  // Elements that are not objects are skipped, so `[1,"x"]` gives an empty list, while a text that
  // is no array or does not parse gives null. In the last row the id "3" is a string, so the
  // decoder throws and the good first element is lost with it.
  it.each([
    {
      name: 'array of a number, an object and a text',
      stored: '[1,{"id":2,"text":"b"},"x"]',
      list: [{ id: 2, text: 'b' }],
    },
    { name: 'array without objects', stored: '[1,"x"]', list: [] },
    { name: 'one object', stored: '{"id":2,"text":"b"}', list: null },
    { name: 'damaged text', stored: '[{"id":2', list: null },
    { name: 'an element fromJson refuses', stored: '[{"id":2,"text":"b"},{"id":"3"}]', list: null },
  ])('peekList of $name', async ({ stored, list }) => {
    const cache = await cacheOver({ 'cache:books:v': stored });
    await cache.warm();
    expect(cache.peekList('books:v', verseFromJson)).toEqual(list);
    // Reading leaves even a damaged text in place; it is neither removed nor rewritten.
    expect(store.getString('cache:books:v')).toBe(stored);
  });

  // 12345678901234567890 lies above 2^53, so a plain number would round it, and 1.0 would be
  // written back as 1. Comparing the raw stored text catches a loss on writing, the later peek a
  // loss on reading.
  it('keeps reals and long whole numbers exactly', async () => {
    const cache = await cacheOver();
    await cache.put('votd:last', {
      day: new LosslessNumber('12345678901234567890'),
      scale: new LosslessNumber('1.0'),
    });
    expect(store.getString('cache:votd:last')).toBe('{"day":12345678901234567890,"scale":1.0}');
    await cache.warm();
    const read = cache.peek('votd:last', (json) => json);
    expect(String(read?.day)).toBe('12345678901234567890');
    expect(String(read?.scale)).toBe('1.0');
  });
});

describe('OfflineCache shared list', () => {
  // Starts with the per-user prefix "kinvo:", which the sign-out row below needs for `clear()` to
  // remove the entry.
  const key = 'kinvo:owner';
  const stored = JSON.stringify([verseToJson(verse(1)), verseToJson(verse(2))]);

  it('decodes a stored list once for every reader until it changes', async () => {
    const cache = await cacheOver({ [`cache:${key}`]: stored });
    await cache.warm();
    // One mock goes to all four readers because the decoded list is reused only for the same
    // `fromJson` reference. Two stored verses therefore cost 2 decodes, not 8.
    const fromJson = jest.fn(verseFromJson);
    const readers = [1, 2, 3, 4].map(() => cache.peekSharedList(key, fromJson));
    expect(readers[0]).toEqual([verse(1), verse(2)]);
    for (const read of readers) expect(read).toBe(readers[0]);
    expect(fromJson).toHaveBeenCalledTimes(2);
    expect(Object.isFrozen(readers[0])).toBe(true);
  });

  // None of these changes touches the decoded list directly. The next read notices that the stored
  // text differs or is gone, and the repeated read checks what was remembered after that.
  it.each([
    {
      name: 'a newer list is stored',
      change: (cache: OfflineCache) =>
        cache.readThroughList(key, async () => [verse(3)], verseFromJson, verseToJson),
      after: [verse(3)],
    },
    {
      name: 'the entry is removed',
      change: (cache: OfflineCache) => cache.remove(key),
      after: null,
    },
    { name: 'the user signs out', change: (cache: OfflineCache) => cache.clear(), after: null },
  ])('answers the change once $name', async ({ change, after }) => {
    const cache = await cacheOver({ [`cache:${key}`]: stored });
    await cache.warm();
    expect(cache.peekSharedList(key, verseFromJson)).toEqual([verse(1), verse(2)]);
    await change(cache);
    expect(cache.peekSharedList(key, verseFromJson)).toEqual(after);
    expect(cache.peekSharedList(key, verseFromJson)).toEqual(after);
  });

  it('a damaged entry answers null, and a repaired one is read again', async () => {
    const cache = await cacheOver({ [`cache:${key}`]: '[{"id":1' });
    await cache.warm();
    expect(cache.peekSharedList(key, verseFromJson)).toBeNull();
    await cache.put('other', verseToJson(verse(9)));
    // Written straight to the store, past the cache: the null remembered for the damaged text must
    // give way merely because the text is now different.
    await store.setString(`cache:${key}`, stored);
    expect(cache.peekSharedList(key, verseFromJson)).toEqual([verse(1), verse(2)]);
  });
});

describe('OfflineCache cache-first', () => {
  it('a second call while the first load runs makes no request; both get the record', async () => {
    const cache = await cacheOver();
    const { fetch, calls } = pendingFetch<Verse>();
    const first = cache.cacheFirst('chapter:v:JHN:3', fetch, verseFromJson, verseToJson);
    const second = cache.cacheFirst('chapter:v:JHN:3', fetch, verseFromJson, verseToJson);
    // The key is registered synchronously, before the fetch has started, which is how the second
    // call finds the first load.
    expect(cache.loadsInFlight).toEqual(['chapter:v:JHN:3']);
    // Lets the queued fetch run, so that `calls[0]` exists.
    await Promise.resolve();
    calls[0]?.resolve(verse(3));
    await expect(Promise.all([first, second])).resolves.toEqual([verse(3), verse(3)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The key is dropped before the callers' promise settles, so no extra wait is needed here.
    expect(cache.loadsInFlight).toEqual([]);
    expect(JSON.parse(store.getString('cache:chapter:v:JHN:3') ?? '')).toEqual(
      verseToJson(verse(3)),
    );
  });

  it('two callers of a failing load get the same error; a third call asks again', async () => {
    const cache = await cacheOver();
    const { fetch, calls } = pendingFetch<Verse>();
    const first = cache.cacheFirst('passage:v:ROM.8', fetch, verseFromJson, verseToJson);
    const second = cache.cacheFirst('passage:v:ROM.8', fetch, verseFromJson, verseToJson);
    await Promise.resolve();
    const failure = new Error('offline');
    calls[0]?.reject(failure);
    const outcomes = await Promise.allSettled([first, second]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    expect(cache.loadsInFlight).toEqual([]);
    expect(store.keys()).toEqual([]);

    // Had the failed load stayed registered, this call would receive the old rejection instead of
    // asking again. The total of 2 fetches is one shared failure plus this one.
    const third = cache.cacheFirst('passage:v:ROM.8', fetch, verseFromJson, verseToJson);
    await Promise.resolve();
    calls[1]?.resolve(verse(8));
    await expect(third).resolves.toEqual(verse(8));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The fetch runs inside a `then`, so a synchronous throw becomes a rejection and still passes
  // through the cleanup of the in-flight map.
  it('a fetch that throws at once leaves no entry behind', async () => {
    const cache = await cacheOver();
    const fetch = () => {
      throw new Error('no client');
    };
    await expect(cache.cacheFirst('books:v', fetch, verseFromJson, verseToJson)).rejects.toThrow(
      'no client',
    );
    expect(cache.loadsInFlight).toEqual([]);
  });

  it('a stored copy answers without a request; a damaged one is replaced', async () => {
    const cache = await cacheOver({
      'cache:chapter:v:GEN:1': JSON.stringify(verseToJson(verse(1))),
      'cache:chapter:v:GEN:2': '{"id":',
    });
    // `cacheFirst` peeks without opening the store; unwarmed, GEN:1 would count as a miss and be
    // fetched despite its stored copy.
    await cache.warm();
    const fetch = jest.fn(async () => verse(2));
    await expect(
      cache.cacheFirst('chapter:v:GEN:1', fetch, verseFromJson, verseToJson),
    ).resolves.toEqual(verse(1));
    // Has to stand before the GEN:2 call, which uses the same mock and does fetch.
    expect(fetch).not.toHaveBeenCalled();
    await expect(
      cache.cacheFirst('chapter:v:GEN:2', fetch, verseFromJson, verseToJson),
    ).resolves.toEqual(verse(2));
    expect(cache.peek('chapter:v:GEN:2', verseFromJson)).toEqual(verse(2));
  });

  it('a write that storage refuses fails the call although the server answered', async () => {
    const cache = await cacheOver();
    // Set after the cache is built, so just the write of the fetched list is refused. Cache-first
    // has no fallback around that write, unlike `readThroughList`, and the error reaches the
    // caller.
    backend.failWrites = true;
    await expect(
      cache.cacheFirstList('books:v', async () => [verse(1)], verseFromJson, verseToJson),
    ).rejects.toMatchObject({ name: 'PreferenceWriteError' });
    expect(cache.loadsInFlight).toEqual([]);
  });
});

describe('OfflineCache network-first', () => {
  // The first call stores verse 12, the second answers null without writing, and the third fails.
  // If null had erased the entry, the third would reject with "offline" instead of returning verse
  // 12.
  it('readThroughNullable: null keeps the older copy, which a later failure returns', async () => {
    const cache = await cacheOver();
    await cache.readThroughNullable(
      'devotion:12:en',
      async () => verse(12),
      verseFromJson,
      verseToJson,
    );
    await expect(
      cache.readThroughNullable('devotion:12:en', async () => null, verseFromJson, verseToJson),
    ).resolves.toBeNull();
    await expect(
      cache.readThroughNullable(
        'devotion:12:en',
        () => Promise.reject(new Error('offline')),
        verseFromJson,
        verseToJson,
      ),
    ).resolves.toEqual(verse(12));
  });

  // A missing entry and a stored empty list must stay distinct: null rethrows the fetch error,
  // while `[]` is a valid offline answer.
  it.each([
    {
      name: 'nothing stored passes the error on',
      initial: {} as Record<string, string>,
      outcome: 'error',
    },
    { name: '"[]" stored gives an empty list', initial: { 'cache:prayers:k': '[]' }, outcome: [] },
  ])('readThroughList failing with $name', async ({ initial, outcome }) => {
    // The store is not warmed first: the fallback loads it itself.
    const cache = await cacheOver(initial);
    const call = cache.readThroughList(
      'prayers:k',
      () => Promise.reject(new Error('offline')),
      verseFromJson,
      verseToJson,
    );
    if (outcome === 'error') await expect(call).rejects.toThrow('offline');
    else await expect(call).resolves.toEqual(outcome);
  });

  it('readThroughList stores the fresh list in order', async () => {
    const cache = await cacheOver({ 'cache:journeys:en': '[]' });
    await cache.readThroughList(
      'journeys:en',
      async () => [verse(2), verse(1)],
      verseFromJson,
      verseToJson,
    );
    // No `warm()` is needed, since the write has already opened the store.
    expect(cache.peekList('journeys:en', verseFromJson)).toEqual([verse(2), verse(1)]);
  });
});

describe('OfflineCache.clear', () => {
  it('removes the per-user entries only', async () => {
    // Both conditions matter: "kinvo:not-cache" has a per-user prefix but lacks "cache:", and
    // "cache:votd:last" the reverse, so both stay. "groupActivity:" needs its own prefix because
    // it does not start with "group:".
    const cache = await cacheOver({
      'cache:kinvo:openReminders:k': '[]',
      'cache:groupActivity:wall:k:en': '{}',
      'cache:prayers:k': '[]',
      'cache:myGroups:k': '[]',
      'cache:group:k:7': '{}',
      'cache:planState:k::3': '{}',
      'cache:journeys:en': '[]',
      'cache:votd:last': '{}',
      'cache:chapter:v:JHN:3': '{}',
      'kinvo:not-cache': 'x',
      owner_key: 'k',
    });
    await cache.clear();
    expect([...store.keys()].sort()).toEqual([
      'cache:chapter:v:JHN:3',
      'cache:journeys:en',
      'cache:votd:last',
      'kinvo:not-cache',
      'owner_key',
    ]);
  });
});
