// A registry whose protocol types arrive later, as on the web: what it reads before they come,
// when it asks for them, and what a call sees meanwhile.
import { GroupFeedException } from '../groups/feed/models/group_feed_exception';
import { AppLanguage } from '../i18n/models/app_language';
import { JsonTypeError } from '../json/errors';
import { parseJson, type JsonObject } from '../json/json_value';
import { collectionForms, Protocol, protocolTypeNames } from '../protocol';
import { protocolTypes } from '../protocol_types';
import { Prayer } from '../prayers/models/prayer';
import { RemoteClient } from '../remote/remote_client';
import { fixture } from '../testing/fixtures';
import { SerializationRegistry, type ProtocolType } from './serialization_registry';
import { Kinds, listOf, mapOf, named } from './type_ref';

/**
 * Built with null types, so until the loader answers it can read only `AppLanguage`, the plain
 * kinds and the collection forms whose element needs no later type. `loads` counts loader calls,
 * which lets a test tell a shared or skipped load from a new one.
 */
class LateRegistry extends SerializationRegistry {
  loads = 0;

  constructor(private readonly answer: () => Promise<readonly ProtocolType[]>) {
    super(null, protocolTypeNames, collectionForms);
    // `ready` is what calls this loader, and only for a name that still needs the protocol types;
    // `deserialize` never does.
    this.setTypeLoader(() => {
      this.loads += 1;
      return this.answer();
    });
    // The base constructor has just skipped forms such as `List<AppLanguage>`, as their element
    // was not registered yet. This call adds the type and then those forms; after `addTypes` it
    // would do nothing.
    this.addEarlyTypes([AppLanguage]);
  }
}

const prayer = fixture('Prayer', 'minimal') as JsonObject;
const language = fixture('AppLanguage', 'minimal') as JsonObject;
const loaded = () => Promise.resolve(protocolTypes);

/**
 * Hands the error back as a value, so that the failures of two registries can be compared.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands after the `try`, since inside it the `catch` would return this error as if the read had
  // failed.
  throw new Error('the read did not fail');
}

describe('before the types arrive', () => {
  it.each([
    { name: 'a plain kind', text: '7', type: Kinds.int, read: (value: unknown) => value === 7 },
    {
      name: 'a map of texts',
      text: '{"a":"b"}',
      type: mapOf(Kinds.string),
      read: (value: unknown) => value instanceof Map && value.get('a') === 'b',
    },
    {
      name: 'an early type',
      text: JSON.stringify(language),
      type: named('AppLanguage'),
      read: (value: unknown) => value instanceof AppLanguage,
    },
    {
      name: 'a list of an early type',
      text: `[${JSON.stringify(language)}]`,
      type: listOf(AppLanguage),
      read: (value: unknown) => Array.isArray(value) && value[0] instanceof AppLanguage,
    },
  ])('reads $name without loading them', async ({ text, type, read }) => {
    const registry = new LateRegistry(loaded);
    // Resolves at once: `List<AppLanguage>`, for one, is stripped to `AppLanguage`, which is
    // already registered.
    await registry.ready(type.typeName);
    expect(read(registry.deserialize(parseJson(text), type))).toBe(true);
    expect(registry.loads).toBe(0);
  });

  it('refuses a nested object tagged with a type it does not have yet, as it would after', () => {
    const tagged = { ...prayer, __className__: 'Prayer' };
    const late = new LateRegistry(loaded);
    // The full registry reads the prayer through its tag and then rejects the result, while the
    // late one stops at the tag. Both must say "expected AppLanguage, got an object tagged
    // Prayer", and in the list both must place the fault at `[0]`.
    for (const type of [AppLanguage, listOf(AppLanguage)]) {
      const data = type === AppLanguage ? tagged : [tagged];
      const after = failure(() => Protocol.instance().deserialize(data, type));
      expect(after).toBeInstanceOf(JsonTypeError);
      expect(failure(() => late.deserialize(data, type))).toEqual(after);
    }
    expect(late.loads).toBe(0);
  });
});

describe('loading the types', () => {
  it('loads them once for readers that wait together, then reads every type', async () => {
    const registry = new LateRegistry(loaded);
    // All three names strip down to `Prayer`. The first call stores the pending load and the other
    // two get that same promise, as nothing is registered before it settles.
    await Promise.all([
      registry.ready('List<Prayer>'),
      registry.ready('Prayer?'),
      registry.ready('Map<String,Prayer>'),
    ]);
    expect(registry.loads).toBe(1);
    expect(registry.deserialize(prayer, Prayer)).toBeInstanceOf(Prayer);
    expect(registry.deserialize([prayer], listOf(Prayer))[0]).toBeInstanceOf(Prayer);
    await registry.ready('Prayer');
    expect(registry.loads).toBe(1);
  });

  it('passes a failed load on and tries again on the next call', async () => {
    const failure = new Error('chunk not loaded');
    let fail = true;
    // `fail` is read on each loader call, so changing it below affects the second attempt only.
    const registry = new LateRegistry(() => (fail ? Promise.reject(failure) : loaded()));
    await expect(registry.ready('Prayer')).rejects.toBe(failure);
    fail = false;
    // The rejection cleared the stored promise, so this call runs the loader again; had it been
    // kept, every later call would repeat the first failure.
    await registry.ready('Prayer');
    expect(registry.loads).toBe(2);
    expect(registry.deserialize(prayer, Prayer)).toBeInstanceOf(Prayer);
  });
});

describe('a call before the types arrive', () => {
  function clientWith(registry: LateRegistry, status: number, body: string) {
    return new RemoteClient('https://server.test/', {
      registry,
      transport: () => Promise.resolve({ status, text: () => Promise.resolve(body) }),
    });
  }

  it('waits for them to read its answer', async () => {
    // The real resolver is assigned only once the loader runs. Calling `deliver` earlier would hit
    // this empty function and leave the call waiting for good.
    let deliver: (types: readonly ProtocolType[]) => void = () => undefined;
    const registry = new LateRegistry(() => new Promise((resolve) => (deliver = resolve)));
    const call = clientWith(registry, 200, JSON.stringify(prayer)).callEndpoint(
      'prayers',
      'get',
      new Map(),
      named<Prayer>('Prayer'),
    );
    let settled = false;
    void call.then(() => (settled = true));
    // Gives the call time to take the transport's immediate answer and ask for the types, so that
    // a call still pending is waiting on the load.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    deliver(protocolTypes);
    await expect(call).resolves.toBeInstanceOf(Prayer);
  });

  it('reads a protocol exception in an error answer as that exception', async () => {
    const registry = new LateRegistry(loaded);
    const body = '{"className":"GroupFeedException","data":{"code":"pin-limit"}}';
    const call = clientWith(registry, 400, body).callEndpoint('groupFeed', 'pin', new Map(), null);
    await expect(call).rejects.toBeInstanceOf(GroupFeedException);
  });

  it.each([
    { name: 'a text', body: 'no such group' },
    { name: 'a sign-in module error', body: '{"className":"auth.Unknown","data":{}}' },
  ])('loads nothing for an error answer of $name', async ({ body }) => {
    const registry = new LateRegistry(loaded);
    const call = clientWith(registry, 400, body).callEndpoint('groups', 'get', new Map(), null);
    // A string given to `toThrow` matches part of the message, so the error must carry the body's
    // text unchanged.
    await expect(call).rejects.toThrow(body);
    expect(registry.loads).toBe(0);
  });

  it('fails with the load failure rather than hang when the types cannot come', async () => {
    const failure = new Error('chunk not loaded');
    const registry = new LateRegistry(() => Promise.reject(failure));
    const call = clientWith(registry, 200, JSON.stringify(prayer)).callEndpoint(
      'prayers',
      'get',
      new Map(),
      named<Prayer>('Prayer'),
    );
    // `toBe` asks for the same error object: the load failure must reach the caller unwrapped.
    await expect(call).rejects.toBe(failure);
  });
});
