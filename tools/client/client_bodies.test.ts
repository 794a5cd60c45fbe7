// Every stub of the generated client against the definition: body keys in order, fixed values,
// "method" last, and the authorization header only where the method is authenticated.
import { endpoints } from '../../protocol/endpoints';
import type { ArgumentDef } from '../../protocol/endpoint_schema';
import { Client } from '../../src/protocol/client';
import { UnregisteredTypeError } from '../../src/protocol/json/errors';
import { Uuid } from '../../src/protocol/json/values';
import type { HttpRequest } from '../../src/protocol/remote/http_transport';

/**
 * Serves both as the argument and, through `uuid.text`, as the expected JSON, so the two sides of
 * a comparison cannot drift apart.
 */
const uuid = Uuid.parse('3f2504e0-4f89-41d3-9a0c-0305e82c3301');

// One sample per argument type, and the JSON it must travel as.
function sample(type: string, name: string): [unknown, unknown] {
  // A nullable type gets the sample of its plain type: 'int?' yields 41, just as 'int' does, so
  // these samples do not cover a null argument.
  const base = type.endsWith('?') ? type.slice(0, -1) : type;
  if (base === 'String') return [`text:${name}`, `text:${name}`];
  if (base === 'int') return [41, 41];
  if (base === 'bool') return [true, true];
  if (base === 'DateTime')
    return [new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), '2026-01-02T03:04:05.006Z'];
  if (base === 'UuidValue') return [uuid, uuid.text];
  // The bytes 1, 2, 3 are 'AQID' in base64, and the expected text wraps that in the decode call
  // the body must carry.
  if (base === 'ByteData') return [new Uint8Array([1, 2, 3]), "decode('AQID', 'base64')"];
  if (base === 'List<int>')
    return [
      [1, 2],
      [1, 2],
    ];
  if (base === 'List<String>')
    return [
      ['a', 'b'],
      ['a', 'b'],
    ];
  // Whatever is not matched above counts as a record. The pattern takes one simple name between
  // the brackets, so 'List<Foo>' gives a one-element list of Foo.
  const list = /^List<(\w+)>$/.exec(base);
  const record = list ? list[1]! : base;
  // Stands for a record through `toJson` alone. Carrying the argument's name in the JSON means
  // that two arguments of the same record type cannot be swapped unnoticed.
  const value = { toJson: () => ({ __className__: record, name }) };
  const json = { __className__: record, name };
  return list ? [[value], [json]] : [value, json];
}

interface Row {
  name: string;
  endpoint: string;
  method: string;
  args: [string, ArgumentDef][];
  authenticated: boolean;
}

/**
 * An endpoint without methods adds no row. `Object.entries` keeps the order in which the
 * definition writes its argument names, and the body test compares against that order.
 */
const rows: Row[] = endpoints.flatMap((e) =>
  e.methods.map((m) => ({
    name: `${e.name}.${m.name}`,
    endpoint: e.name,
    method: m.name,
    args: Object.entries(m.args),
    authenticated: m.authenticated,
  })),
);

describe('the generated client', () => {
  // The counts are pinned, so adding or removing an endpoint or method means changing them here.
  // 46 endpoints with 39 non-empty ones leaves seven without methods.
  it('has the 46 endpoints and 246 methods', () => {
    expect(endpoints).toHaveLength(46);
    expect(rows).toHaveLength(246);
    expect(endpoints.filter((e) => e.methods.length > 0)).toHaveLength(39);
  });

  it.each(rows)(
    '$name sends its body in order',
    async ({ endpoint, method, args, authenticated }) => {
      const sent: { url: string; request: HttpRequest }[] = [];
      const client = new Client('https://api.example.org', {
        // Records the request, then answers 404, so a call can end the same way whatever its
        // result type, with no sample answers needed.
        transport: (url, request) => {
          sent.push({ url, request });
          return Promise.resolve({ status: 404, text: () => Promise.resolve('') });
        },
      });
      // Every row has a token at hand, so a missing header shows that the stub left it out, not
      // that there was nothing to send.
      client.setAuthSource({ headerValue: () => Promise.resolve('Bearer t0ken') });

      const params: unknown[] = [];
      const expected: [string, unknown][] = [];
      // A fixed value goes into the expected body but not into the call. Arguments { a: 'int', b:
      // { fixed: 20 } } give params [41] and expected [['a', 41], ['b', 20]].
      for (const [key, arg] of args) {
        if (typeof arg === 'string') {
          const [value, json] = sample(arg, key);
          params.push(value);
          expected.push([key, json]);
        } else {
          expected.push([key, arg.fixed]);
        }
      }
      const stubs = (
        client as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>
      )[endpoint]!;
      // The 404 must be the reason for the rejection; a stub that fails earlier, for instance
      // while building its body, gives another message and fails here.
      await expect(stubs[method]!.call(stubs, ...params)).rejects.toThrow('Not found');

      expect(sent).toHaveLength(1);
      expect(sent[0]!.url).toBe(`https://api.example.org/${endpoint}`);
      const body = JSON.parse(sent[0]!.request.body) as Record<string, unknown>;
      // Entries are compared rather than objects because `toEqual` ignores the key order of
      // objects but not the order of an array.
      expect(Object.entries(body)).toEqual([...expected, ['method', method]]);
      expect(sent[0]!.request.headers.authorization).toBe(
        authenticated ? 'Bearer t0ken' : undefined,
      );
    },
  );
});

describe('answers', () => {
  it('names, in every stub, a result type the registry reads', async () => {
    // Each stub names its result type rather than holding the class: a name the registry does
    // not know would only fail when the answer comes.
    let answer = 'null';
    const client = new Client('https://api.example.org', {
      transport: () => Promise.resolve({ status: 200, text: () => Promise.resolve(answer) }),
    });
    const unknown: string[] = [];
    for (const row of rows) {
      const def = endpoints
        .find((e) => e.name === row.endpoint)!
        .methods.find((m) => m.name === row.method)!;
      if (def.result === 'void') continue;
      // An empty list or null lets the answer's type be looked up without building a sample
      // record.
      answer = def.result.startsWith('List<') ? '[]' : 'null';
      const stubs = (
        client as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>
      )[row.endpoint]!;
      const params = row.args
        .filter(([, arg]) => typeof arg === 'string')
        .map(([key, arg]) => sample(arg as string, key)[0]);
      // Other errors are dropped on purpose: null may not suit a non-nullable result, and this
      // test is only about the type name. The calls are awaited one at a time because they share
      // `answer`.
      await stubs[row.method]!.call(stubs, ...params).catch((error: unknown) => {
        if (error instanceof UnregisteredTypeError) unknown.push(`${row.name}: ${def.result}`);
      });
    }
    expect(unknown).toEqual([]);
  });
});

describe('bodies the server relies on', () => {
  const find = (name: string) => rows.find((row) => row.name === name)!;
  it.each([
    { name: 'groupChat.send', keys: ['groupId', 'body', 'replyToId'] },
    {
      name: 'answers.listAnswers',
      keys: ['subjectType', 'subjectId', 'groupId', 'ownerKey', 'limit', 'offset'],
    },
    { name: 'inbox.list', keys: ['languageCode', 'limit'] },
    { name: 'legal.accept', keys: ['version', 'ageConfirmed', 'sensitiveDataConsent'] },
    { name: 'appVersion.check', keys: ['platform', 'build'] },
    { name: 'bible.listVersions', keys: ['langCodes'] },
  ])('$name', ({ name, keys }) => {
    // Fixed arguments count here too, as `args` holds them beside the ones the caller passes.
    expect(find(name).args.map(([key]) => key)).toEqual(keys);
  });

  it.each([
    { name: 'answers.listAnswers', key: 'limit', value: 20 },
    { name: 'inbox.list', key: 'limit', value: null },
    { name: 'legal.accept', key: 'sensitiveDataConsent', value: true },
    { name: 'appVersion.check', key: 'platform', value: 'android' },
    { name: 'push.registerDevice', key: 'platform', value: 'android' },
    { name: 'groupModeration.reportCases', key: 'status', value: 'open' },
    { name: 'groupModeration.moderationLog', key: 'limit', value: 30 },
    { name: 'appleIdp.login', key: 'isNativeApplePlatformSignIn', value: false },
  ])('$name always sends $key', ({ name, key, value }) => {
    // Compares the whole definition, so the test also fails if the argument becomes one the caller
    // supplies.
    expect(Object.fromEntries(find(name).args)[key]).toEqual({ fixed: value });
  });

  it('sends only the token refresh without authorization', () => {
    // The list is exact: any further method defined without sign-in has to be added here.
    expect(rows.filter((row) => !row.authenticated).map((row) => row.name)).toEqual([
      'jwtRefresh.refreshAccessToken',
    ]);
  });
});
