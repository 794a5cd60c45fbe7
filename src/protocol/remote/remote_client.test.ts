import { RefreshOutcome, type RefreshingAuthHeaderSource } from './auth_header_source';
import { RemoteClient } from './remote_client';
import type * as RemoteClientModule from './remote_client';
import type * as ProtocolModule from '../protocol';
import type { RegistryPort, RequestedType } from './registry_port';
import { benchCases } from '../testing/bench_cases';
import { faultyAnswers } from '../testing/decode_faults';
import { JsonFormatError } from '../json/errors';
import { JsonSyntaxError } from '../json/json_value';
import {
  RemoteCallBadRequest,
  RemoteCallException,
  RemoteCallForbidden,
  RemoteCallInternalServerError,
  RemoteCallNotFound,
  RemoteCallTimeout,
  RemoteCallUnauthorized,
} from './remote_call_exception';
import {
  anyType,
  baseAddress,
  boolType,
  FakeFeedException,
  fakeRegistry,
  nullableTextType,
  ok,
  StandInServer,
  timedTransport,
  type Answer,
} from './test_support';

/**
 * No authorization source is set here; tests that need one add it before their first call, as a
 * client accepts only one.
 */
function clientFor(server: StandInServer, base = baseAddress): RemoteClient {
  return new RemoteClient(base, { registry: fakeRegistry, transport: server.transport });
}

/** A refreshing source whose token turns from "old" to "new" on a successful refresh. */
function refreshingSource(outcome: RefreshOutcome | Error) {
  let token = 'old';
  const source: RefreshingAuthHeaderSource & { refreshes: number } = {
    refreshes: 0,
    // The token is read at the moment of asking, so a request repeated after a successful refresh
    // carries "Bearer new" with no further wiring.
    headerValue: () => Promise.resolve(`Bearer ${token}`),
    refresh: () => {
      // Counted before the outcome is looked at, so a refresh that throws is counted too.
      source.refreshes++;
      if (outcome instanceof Error) return Promise.reject(outcome);
      if (outcome === RefreshOutcome.success) token = 'new';
      return Promise.resolve(outcome);
    },
  };
  return source;
}

/**
 * Hands back what the call was rejected with, so that a test can check its class, text and status
 * one by one.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Reached only when the call succeeded. It stands outside the `try`, so it fails the test and is
  // not returned as the expected failure.
  throw new Error('the call did not fail');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('request', () => {
  it.each([
    { name: 'address without a trailing slash', base: 'https://api.kinvo.test/v1' },
    { name: 'address with a trailing slash', base: 'https://api.kinvo.test/v1/' },
  ])('$name: the endpoint follows the base directly', async ({ base }) => {
    const server = new StandInServer(() => ok(null));
    await clientFor(server, base).callEndpoint('groupChat', 'send', new Map(), null);
    // Both bases must give this same address, with exactly one slash before the endpoint's name.
    expect(server.requests[0]?.url).toBe('https://api.kinvo.test/v1/groupChat');
  });

  it.each([
    {
      name: 'arguments in order, nulls written, method last',
      args: new Map<string, unknown>([
        ['groupId', 7],
        ['body', 'hi'],
        ['replyToId', null],
      ]),
      body: '{"groupId":7,"body":"hi","replyToId":null,"method":"send"}',
    },
    { name: 'no arguments', args: new Map<string, unknown>(), body: '{"method":"send"}' },
  ])('$name', async ({ args, body }) => {
    const server = new StandInServer(() => ok(null));
    await clientFor(server).callEndpoint('groupChat', 'send', args, null);
    // Compared as text and not as a parsed object, because the order of the keys and the written
    // null are part of what is checked.
    expect(server.requests[0]?.body).toBe(body);
    expect(server.requests[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    {
      name: 'authenticated with a source',
      source: true,
      authenticated: true,
      header: 'Bearer old',
    },
    {
      name: 'unauthenticated with a source',
      source: true,
      authenticated: false,
      header: undefined,
    },
    { name: 'authenticated with no source', source: false, authenticated: true, header: undefined },
  ])('$name', async ({ source, authenticated, header }) => {
    const server = new StandInServer(() => ok(null));
    const client = clientFor(server);
    // Skipped is a harmless choice here: the answer is 200, so the refresh outcome plays no part.
    if (source) client.setAuthSource(refreshingSource(RefreshOutcome.skipped));
    await client.callEndpoint('legal', 'status', new Map(), null, authenticated);
    // Undefined means the header is absent, not sent empty.
    expect(server.requests[0]?.headers.authorization).toBe(header);
  });

  it('sends nothing when the source fails', async () => {
    const server = new StandInServer(() => ok(null));
    const client = clientFor(server);
    client.setAuthSource({ headerValue: () => Promise.reject(new Error('no provider')) });
    // The source's own error comes through. The call does not fall back to going out without a
    // header.
    await expect(client.callEndpoint('legal', 'status', new Map(), null)).rejects.toThrow(
      'no provider',
    );
    expect(server.requests).toHaveLength(0);
  });

  // A second source is refused with an error and does not silently replace the first.
  it('takes one authorization source only', () => {
    const client = clientFor(new StandInServer(() => ok(null)));
    client.setAuthSource(refreshingSource(RefreshOutcome.skipped));
    expect(() => client.setAuthSource(refreshingSource(RefreshOutcome.skipped))).toThrow(
      'already has an authorization source',
    );
  });
});

describe('answers', () => {
  it('ignores the body for a method without result', async () => {
    // The body would fail any JSON reader, so the call can resolve only if a null result type
    // leaves the body unread.
    const server = new StandInServer(() => ({ status: 200, body: 'not json at all' }));
    await expect(
      clientFor(server).callEndpoint('account', 'deleteMyAccount', new Map(), null),
    ).resolves.toBeUndefined();
  });

  it.each([
    { name: 'a truth value', answer: ok(true), type: boolType, value: true },
    {
      name: 'JSON null for a nullable text',
      answer: ok(null),
      type: nullableTextType,
      value: null,
    },
  ])('$name is decoded', async ({ answer, type, value }) => {
    const server = new StandInServer(() => answer);
    await expect(
      clientFor(server).callEndpoint<unknown>('adminAuth', 'isAdmin', new Map(), type),
    ).resolves.toBe(value);
  });

  it('reports a 200 body that is not JSON without quoting it', async () => {
    // The text breaks off inside the token, the kind of input whose start an engine's own parser
    // error may quote. The client has to put its own wording in place of that message.
    const server = new StandInServer(() => ({ status: 200, body: '{"token":"abc123' }));
    const error = await failureOf(
      clientFor(server).callEndpoint('session', 'currentOwner', new Map(), anyType),
    );
    expect(String(error)).not.toContain('abc123');
    expect((error as Error).message).toBe('The answer is not valid JSON');
  });

  // Unlike the cut-off text above, these faults keep their precise message, which names a limit or
  // a position but no content. The position counts from 0: the first pair of the second body fills
  // places 1 to 16, the comma is at 17, and the repeated key's opening quote is at 18.
  it.each([
    {
      name: 'nested too deep',
      body: '['.repeat(100_000) + ']'.repeat(100_000),
      message: 'JSON nested deeper than 512 levels',
    },
    {
      name: 'with a key twice',
      body: '{"token":"abc123","token":"x"}',
      message: 'Duplicate key in a JSON object at position 18',
    },
  ])('reports a 200 body $name with its own error', async ({ body, message }) => {
    const server = new StandInServer(() => ({ status: 200, body }));
    const error = await failureOf(
      clientFor(server).callEndpoint('session', 'currentOwner', new Map(), anyType),
    );
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as Error).message).toBe(message);
  });
});

describe('answers that are not valid UTF-8', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Builds a JSON text with one bad byte just before the closing quote: `"Ana` becomes 4 bytes,
  // then 0xff, then the quote. With 0xc3 the fault is the quote itself, since that lead byte needs
  // a follower from 0x80 to 0xbf.
  const broken = (text: string, byte = 0xff) =>
    Uint8Array.from([...utf8(text), byte, ...utf8('"')]);

  it.each([
    { name: 'a broken byte in a text', status: 200, body: broken('"Ana') },
    { name: 'a lead byte without its follower', status: 200, body: broken('"Ana', 0xc3) },
  ])('$name fails the call', async ({ status, body }) => {
    const server = new StandInServer(() => ({ status, body }));
    const error = await failureOf(
      clientFor(server).callEndpoint('people', 'get', new Map(), nullableTextType),
    );
    // The text would still parse with U+FFFD in place of the bad byte, so without a check of the
    // bytes the call would return a damaged name.
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as Error).message).toBe('The answer is not valid UTF-8');
  });

  // No envelope can be read from such a body, so the status decides, as for any other.
  it.each([
    { status: 400, kind: RemoteCallBadRequest },
    { status: 403, kind: RemoteCallForbidden },
    { status: 500, kind: RemoteCallInternalServerError },
  ])('an error answer $status with a broken byte fails by its status', async ({ status, kind }) => {
    const server = new StandInServer(() => ({ status, body: broken('{"className":"x') }));
    const error = await failureOf(
      clientFor(server).callEndpoint('groupPlans', 'start', new Map(), anyType),
    );
    // The exact class is compared, since `instanceof` would also accept a subclass.
    expect((error as object).constructor).toBe(kind);
    expect((error as RemoteCallException).statusCode).toBe(status);
  });

  it('an unauthorized answer with a broken byte is refreshed and repeated', async () => {
    // The answers are taken off in order, and a third request would get a text instead of a truth
    // value, so an extra repeat cannot pass unseen.
    const answers: Answer[] = [{ status: 401, body: broken('{"error":"') }, ok(true)];
    const server = new StandInServer(() => answers.shift() ?? ok('third request'));
    const client = clientFor(server);
    const source = refreshingSource(RefreshOutcome.success);
    client.setAuthSource(source);
    await expect(client.callEndpoint('adminAuth', 'isAdmin', new Map(), boolType)).resolves.toBe(
      true,
    );
    expect(source.refreshes).toBe(1);
    // The unreadable body does not matter to the repeat: the 401 status alone sets off the
    // refresh, and the second request takes the new token.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  // Finding U+FFFD in the decoded text is not proof of damage. In the first row the server sent
  // the character as valid UTF-8, so only the bytes can tell it from a broken sequence. In the
  // second row the body is plain ASCII and the character appears only when the JSON escape is
  // read.
  it.each([
    { name: 'a U+FFFD the server sent', body: utf8('"a\ufffdb"'), value: 'a\ufffdb' },
    { name: 'a U+FFFD written as an escape', body: utf8('"a\\ufffdb"'), value: 'a\ufffdb' },
  ])('$name is read as it came', async ({ body, value }) => {
    const server = new StandInServer(() => ({ status: 200, body }));
    await expect(
      clientFor(server).callEndpoint('people', 'get', new Map(), nullableTextType),
    ).resolves.toBe(value);
  });
});

describe('answers on Hermes', () => {
  type Road = {
    client: RemoteClient;
    encode: (value: unknown) => string;
  };

  // A client over the real registry, loaded as the phone's build loads it.
  function roadOf(onHermes: boolean, text: string | Uint8Array): Road {
    let loaded: Road | undefined;
    // The callback runs at once, and the modules required in it are fresh copies, so `loaded` is
    // set by the time it is checked below and each road has its own `Protocol`.
    jest.isolateModules(() => {
      // Has to be registered before `Protocol` is required, as the engine module is read while the
      // others load.
      if (onHermes) jest.doMock('../json/engine', () => ({ runsOnHermes: true }));
      const { Protocol } = jest.requireActual<typeof ProtocolModule>('../protocol');
      const remote = jest.requireActual<typeof RemoteClientModule>('./remote_client');
      const protocol = Protocol.instance();
      // Without its own decode the registry is read as today's exact reader reads it.
      const registry: RegistryPort = onHermes
        ? protocol
        : {
            // Only the three required members are passed on. With `decode` absent the client has
            // to parse the text itself and call `deserialize`, which gives the outcome to compare
            // with.
            encode: (value) => protocol.encode(value),
            deserialize: (data, type) => protocol.deserialize(data, type),
            deserializeByClassName: (envelope) => protocol.deserializeByClassName(envelope),
          };
      loaded = {
        client: new remote.RemoteClient(baseAddress, {
          registry,
          transport: new StandInServer(() => ({ status: 200, body: text })).transport,
        }),
        encode: (value) => Protocol.encode(value),
      };
    });
    if (loaded === undefined) throw new Error('modules not loaded');
    return loaded;
  }

  // Turns either ending into text. The two roads load separate copies of the classes, so their
  // records and errors cannot be matched by identity or `instanceof`, but the encoded form and the
  // error's name and message can.
  async function outcomeOf(road: Road, type: RequestedType<unknown>): Promise<string> {
    try {
      return `record ${road.encode(await road.client.callEndpoint('x', 'y', new Map(), type))}`;
    } catch (error) {
      return `${(error as Error).name}: ${(error as Error).message}`;
    }
  }

  // Takes the spy off `JSON.parse`, which would otherwise go on recording the calls of later
  // cases.
  afterEach(() => jest.restoreAllMocks());

  it.each([...benchCases(), ...faultyAnswers()])(
    '$name: read from the engine’s parse, with the exact reader’s outcome',
    async ({ name, text, type }) => {
      // The exact road finishes, and the Hermes road is loaded, before the spy is set, so the
      // parses recorded are those of the Hermes call and its encoding.
      const exact = await outcomeOf(roadOf(false, text), type);
      const hermes = roadOf(true, text);
      const parse = jest.spyOn(JSON, 'parse');
      const read = await outcomeOf(hermes, type);
      // Faulty texts count as well: the faster road must end with the same error name and message,
      // not merely fail.
      expect(read).toBe(exact);
      // The plain maps go straight from the text; everything else tries the engine's parse.
      if (!name.startsWith('map')) expect(parse).toHaveBeenCalledWith(text);
    },
  );

  it('fails an answer with a broken byte on either engine', async () => {
    const feed = benchCases().find((c) => c.name.startsWith('stand-in: feed'));
    // Stops with a clear message if the bench cases are renamed, where reading `feed.text` would
    // give an obscure one.
    if (feed === undefined) throw new Error('no feed page');
    // The last letter of the first author's name becomes a byte that UTF-8 never holds.
    const at = feed.text.indexOf('"authorName":"Ana"') + '"authorName":"An'.length;
    const encoder = new TextEncoder();
    // The text is cut around the last letter and encoded in two parts, so 0xff takes the place of
    // exactly one character and the JSON around it stays whole.
    const bytes = Uint8Array.from([
      ...encoder.encode(feed.text.slice(0, at)),
      0xff,
      ...encoder.encode(feed.text.slice(at + 1)),
    ]);
    // The faster road may read the text without the client's parser, so the check for broken bytes
    // has to hold on both.
    for (const onHermes of [true, false]) {
      await expect(outcomeOf(roadOf(onHermes, bytes), feed.type)).resolves.toBe(
        'JsonFormatError: The answer is not valid UTF-8',
      );
    }
  });
});

describe('error answers', () => {
  // Writes the wrapper in which the server sends a named record. The data may be left out where
  // only the class name matters.
  const envelope = (className: string, data: unknown = {}) => JSON.stringify({ className, data });

  // The last three rows hold JSON that yields no server exception: a record of another kind, a
  // name the registry does not know, and a list. Each must fall back to the error of its status,
  // and the failed attempt to read an envelope must not surface. Only 400 and unlisted statuses
  // such as 418 carry the body in their text.
  it.each([
    {
      name: '400, empty',
      status: 400,
      body: '',
      kind: RemoteCallBadRequest,
      text: 'Bad request, statusCode = 400',
    },
    {
      name: '400, with body',
      status: 400,
      body: 'x',
      kind: RemoteCallBadRequest,
      text: 'Bad request: x, statusCode = 400',
    },
    {
      name: '401',
      status: 401,
      body: '',
      kind: RemoteCallUnauthorized,
      text: 'Unauthorized, statusCode = 401',
    },
    {
      name: '403',
      status: 403,
      body: 'no',
      kind: RemoteCallForbidden,
      text: 'Forbidden, statusCode = 403',
    },
    {
      name: '404',
      status: 404,
      body: '',
      kind: RemoteCallNotFound,
      text: 'Not found, statusCode = 404',
    },
    {
      name: '500',
      status: 500,
      body: 'oops',
      kind: RemoteCallInternalServerError,
      text: 'Internal server error, statusCode = 500',
    },
    {
      name: '418',
      status: 418,
      body: 'x',
      kind: RemoteCallException,
      text: 'Unknown error, data: x, statusCode = 418',
    },
    {
      name: '500, a record that is no exception',
      status: 500,
      body: envelope('Group'),
      kind: RemoteCallInternalServerError,
      text: 'Internal server error, statusCode = 500',
    },
    {
      name: '500, an unknown class name',
      status: 500,
      body: envelope('SomethingNew'),
      kind: RemoteCallInternalServerError,
      text: 'Internal server error, statusCode = 500',
    },
    {
      name: '400, a JSON list',
      status: 400,
      body: '[1]',
      kind: RemoteCallBadRequest,
      text: 'Bad request: [1], statusCode = 400',
    },
  ])('$name', async ({ status, body, kind, text }) => {
    const server = new StandInServer(() => ({ status, body }));
    const error = await failureOf(
      clientFor(server).callEndpoint('groups', 'list', new Map(), anyType),
    );
    // For 418 this asks for the base class itself, which `instanceof` could not tell from its
    // subclasses.
    expect((error as object).constructor).toBe(kind);
    // The prefix is the base name for every kind, since callers match on this text.
    expect(String(error)).toBe(`RemoteCallException: ${text}`);
    expect((error as RemoteCallException).statusCode).toBe(status);
  });

  // An envelope that does hold an exception takes precedence over the status: the caller gets the
  // server's own error with its code, not the general error for 500.
  it('throws a server exception from its envelope unchanged', async () => {
    const server = new StandInServer(() => ({
      status: 500,
      body: envelope('GroupFeedException', { code: 'pin-limit' }),
    }));
    const error = await failureOf(
      clientFor(server).callEndpoint('groupFeed', 'pin', new Map(), null),
    );
    expect(error).toBeInstanceOf(FakeFeedException);
    expect((error as FakeFeedException).code).toBe('pin-limit');
  });

  it('trims the message in the text form', () => {
    // The trimming is done by `toString`; the `message` property keeps its spaces and line break.
    expect(String(new RemoteCallException('  reset by peer \n', -1))).toBe(
      'RemoteCallException: reset by peer, statusCode = -1',
    );
  });
});

describe('transport failures', () => {
  it('reports a network failure with status -1 and the transport text', async () => {
    const server = new StandInServer(() => 'offline');
    const error = await failureOf(
      clientFor(server).callEndpoint('groups', 'list', new Map(), anyType),
    );
    // Status -1 stands for no answer at all, so the plain base class is expected and none of the
    // status kinds.
    expect((error as object).constructor).toBe(RemoteCallException);
    expect(String(error)).toBe('RemoteCallException: Network request failed, statusCode = -1');
  });

  it('passes other transport errors through', async () => {
    const tls = new Error('handshake failed');
    const client = new RemoteClient(baseAddress, {
      registry: fakeRegistry,
      transport: () => Promise.reject(tls),
    });
    // `toBe` asks for the very same error object, neither wrapped nor copied.
    await expect(client.callEndpoint('groups', 'list', new Map(), anyType)).rejects.toBe(tls);
  });

  it('times out 20 s after sending, with an error that has no status', async () => {
    const server = new StandInServer(() => 'hang');
    const call = failureOf(clientFor(server).callEndpoint('groups', 'list', new Map(), anyType));
    let settled = false;
    void call.then(() => (settled = true));
    // Stops 1 ms short of the 20 s limit to show that the call is still waiting; the next step
    // completes the 20,000 ms.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(RemoteCallTimeout);
    // A timeout has no status, so code that reads `statusCode` from call errors must not take it
    // for one of them.
    expect(error).not.toBeInstanceOf(RemoteCallException);
  });

  // Running out of time before the connection is made counts as a network failure with status -1,
  // not as a timeout.
  const connectFailure =
    'RemoteCallException: No connection to the server within 20 s, statusCode = -1';
  // In `timing` a null means that the moment never comes, and `pending` is the last millisecond at
  // which the call must still be open. Connecting has its own 20 s, and the answer's 20 s start
  // once the body is out. For the third row that is 3,000 + 5,000 + 20,000 = 28,000 ms, so 27,999
  // is still pending. In the fifth the answer comes at 15,000 + 19,000 = 34,000 ms, past 20 s in
  // total but within each limit. Sending itself has no 20 s limit, as the 25 s upload shows.
  it.each([
    {
      name: 'a body that takes 25 s to send, answered at once',
      timing: { connect: 0, send: 25_000, answer: 0 },
      pending: 24_999,
      outcome: 'true',
    },
    {
      name: 'a body sent at once, never answered',
      timing: { connect: 0, send: 0, answer: null },
      pending: 19_999,
      outcome: 'RemoteCallTimeout',
    },
    {
      name: 'a body sent in 5 s, never answered',
      timing: { connect: 3_000, send: 5_000, answer: null },
      pending: 27_999,
      outcome: 'RemoteCallTimeout',
    },
    {
      name: 'a connection that never comes',
      timing: { connect: null, send: 0, answer: null },
      pending: 19_999,
      outcome: connectFailure,
    },
    {
      name: 'a 15 s connection, answered 19 s after the body',
      timing: { connect: 15_000, send: 0, answer: 19_000 },
      pending: 33_999,
      outcome: 'true',
    },
    {
      name: 'a 15 s connection, never answered',
      timing: { connect: 15_000, send: 0, answer: null },
      pending: 34_999,
      outcome: 'RemoteCallTimeout',
    },
  ])('$name: $outcome after $pending ms and 1', async ({ timing, pending, outcome }) => {
    const client = new RemoteClient(baseAddress, {
      registry: fakeRegistry,
      transport: timedTransport(timing),
    });
    let settled: string | null = null;
    // Both endings are written to one variable as text, so the table can name a value, a timeout
    // or a connection failure in the same column.
    void client.callEndpoint('media', 'uploadImage', new Map(), boolType).then(
      (value) => (settled = String(value)),
      (error: unknown) =>
        (settled = error instanceof RemoteCallException ? String(error) : (error as Error).name),
    );
    await jest.advanceTimersByTimeAsync(pending);
    // Catches a limit that starts too early, such as one counted from the start of the call and
    // not from the moment the body went out.
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(outcome);
  });

  it('reads a slow body without a limit once the status has come', async () => {
    const client = new RemoteClient(baseAddress, {
      registry: fakeRegistry,
      // This transport reports neither the connection nor the sent body. Its status line comes at
      // once, and that alone has to stop the limits.
      transport: () =>
        Promise.resolve({
          status: 200,
          // The body takes 60 s, three times the answer's limit, so a timer left running after the
          // status would fail the call.
          text: () => new Promise<string>((resolve) => setTimeout(() => resolve('true'), 60_000)),
        }),
    });
    const call = client.callEndpoint('adminAuth', 'isAdmin', new Map(), boolType);
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(call).resolves.toBe(true);
  });
});

describe('repeat after an unauthorized answer', () => {
  const unauthorized: Answer = { status: 401 };

  // Only a successful refresh leads to a second request. In the other rows `second` is never used,
  // and the caller gets the first 401 even when the refresh itself throws, so a broken store does
  // not hide the server's answer.
  it.each([
    {
      name: 'refresh succeeds, second answer 200',
      outcome: RefreshOutcome.success,
      second: ok(true),
      requests: 2,
      result: true,
    },
    {
      name: 'refresh succeeds, second answer 401',
      outcome: RefreshOutcome.success,
      second: unauthorized,
      requests: 2,
      result: RemoteCallUnauthorized,
    },
    {
      name: 'refresh skipped',
      outcome: RefreshOutcome.skipped,
      second: ok(true),
      requests: 1,
      result: RemoteCallUnauthorized,
    },
    {
      name: 'refresh refused',
      outcome: RefreshOutcome.failedUnauthorized,
      second: ok(true),
      requests: 1,
      result: RemoteCallUnauthorized,
    },
    {
      name: 'refresh throws',
      outcome: new Error('store broken'),
      second: ok(true),
      requests: 1,
      result: RemoteCallUnauthorized,
    },
  ])('$name', async ({ outcome, second, requests, result }) => {
    const answers = [unauthorized, second];
    // A third request would get this marker; together with the count below it shows that a second
    // 401 does not start another round.
    const server = new StandInServer(() => answers.shift() ?? ok('third request'));
    const client = clientFor(server);
    const source = refreshingSource(outcome);
    client.setAuthSource(source);
    const call = client.callEndpoint('adminAuth', 'isAdmin', new Map(), boolType);
    if (result === true) await expect(call).resolves.toBe(true);
    else expect(await failureOf(call)).toBeInstanceOf(result);
    expect(server.requests).toHaveLength(requests);
    // One refresh in every row, including the one where the repeated request is refused again.
    expect(source.refreshes).toBe(1);
    // The header must be asked for again before the repeat, as reusing the first one would send
    // the old token once more.
    if (requests === 2) expect(server.requests[1]?.headers.authorization).toBe('Bearer new');
  });

  // The renewal call is itself unauthenticated, so refreshing on its 401 would make a refresh wait
  // for another refresh.
  it.each([
    { name: 'an unauthenticated call', authenticated: false, refreshing: true },
    { name: 'a source that cannot refresh', authenticated: true, refreshing: false },
  ])('$name is not repeated', async ({ authenticated, refreshing }) => {
    const server = new StandInServer(() => unauthorized);
    const client = clientFor(server);
    const source = refreshingSource(RefreshOutcome.success);
    // An object with `headerValue` alone has no `refresh` method. The function works when detached
    // because it reads the token from its closure and not from `this`.
    client.setAuthSource(refreshing ? source : { headerValue: source.headerValue });
    const error = await failureOf(
      client.callEndpoint('jwtRefresh', 'refreshAccessToken', new Map(), anyType, authenticated),
    );
    expect(error).toBeInstanceOf(RemoteCallUnauthorized);
    expect(server.requests).toHaveLength(1);
    // The source would have succeeded if asked, so a count of 0 shows that the client never tried.
    expect(source.refreshes).toBe(0);
  });
});
