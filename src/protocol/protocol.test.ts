/*
 * Checks the protocol's registry from outside: which types and collection forms it knows, how it
 * reads a value by requested type or by the class name in an envelope, and how it fails. JSON
 * texts are parsed by parseJson and then handed to one shared Protocol instance, and the outcome
 * is compared with a value or with an error's class and message. The last group goes the other way
 * and checks the text that encode writes. The sign-in module case builds a registry of its own, so
 * that what it registers does not reach the shared one.
 */
import { typeTable } from './generated/type_table';
import { encode } from './json/encode';
import {
  InvalidArgumentError,
  JsonFormatError,
  JsonRangeError,
  JsonTypeError,
  UnregisteredTypeError,
} from './json/errors';
import { parseJson, type JsonObject, type JsonValue } from './json/json_value';
import { Uuid } from './json/values';
import { Protocol } from './protocol';
import { SerializationRegistry } from './registry/serialization_registry';
import { Kinds, listOf, mapOf, nullable, type Requested } from './registry/type_ref';
import type { SignInModuleRegistry } from './registry/sign_in_modules';
import { ContentComment } from './comments/models/content_comment';
import { GroupFeedPage } from './groups/feed/models/group_feed_page';
import { GroupFeedException } from './groups/feed/models/group_feed_exception';
import { Journey } from './journeys/models/journey';
import { JourneyEngagement } from './journeys/models/journey_engagement';
import { Prayer } from './prayers/models/prayer';
import { PushKind } from './push/models/push_kind';
import { DevotionSaveResult } from './devotions/models/devotion_save_result';
import { fixture } from './testing/fixtures';

/**
 * Shared by the whole suite, so a test must not register anything on it.
 */
const protocol = Protocol.instance();

/**
 * Starts from three empty lists, so a record name can be answered only by the modules a test
 * registers. The built-in kinds still work, as the read of "7" below shows.
 */
class IsolatedRegistry extends SerializationRegistry {
  constructor() {
    super([], [], []);
  }
}
/**
 * Uses the protocol's own parser because JSON.parse would turn 3.0 into 3 and round
 * 9007199254740993 before a reader could refuse them.
 */
const json = (text: string): JsonValue => parseJson(text);
const prayer = fixture('Prayer', 'minimal') as JsonObject;

describe('census', () => {
  it('knows exactly the 190 protocol types and the 104 collection forms', () => {
    // Entries with fields are records and entries with members are enumerations: 190 types less
    // 181 records leaves the nine names listed below.
    const records = typeTable.filter((t) => t.fields !== undefined);
    // Compares the order as well as the names, so the registry must list its types as the table
    // does.
    expect(protocol.typeNames()).toEqual(typeTable.map((t) => t.name));
    expect([protocol.typeNames().length, records.length]).toEqual([190, 181]);
    expect(typeTable.filter((t) => t.members).map((t) => t.name)).toEqual([
      'GroupJoinOutcome',
      'GroupActivityKind',
      'DevotionSaveOutcome',
      'AccountLinkResult',
      'GoogleLinkResult',
      'UserProvider',
      'YouVersionSignInStatus',
      'PushKind',
      'PushTemplate',
    ]);
    expect(protocol.collectionForms()).toHaveLength(104);
    const kinds = new Map(typeTable.map((t) => [t.name, t.members ? 'enum' : 'record']));
    // Gives the kind of a list's element. A map, a nullable list or a list of a built-in kind
    // finds no entry and gives undefined, which sorts the forms into three groups: 97 + 1 + 6 =
    // 104.
    const element = (form: string) => kinds.get(/^List<(\w+)>$/.exec(form)?.[1] ?? '');
    const forms = protocol.collectionForms();
    expect(forms.filter((f) => element(f) === 'record')).toHaveLength(97);
    expect(forms.filter((f) => element(f) === 'enum')).toEqual(['List<UserProvider>']);
    expect(forms.filter((f) => element(f) === undefined)).toEqual([
      'List<int>',
      'List<String>',
      'List<String>?',
      'Map<String,int>',
      'Map<String,int>?',
      'Map<String,String>',
    ]);
  });

  it('gives a class name to the protocol types only', () => {
    expect(protocol.getClassNameForType(Prayer)).toBe('Prayer');
    expect(protocol.getClassNameForType(PushKind)).toBe('PushKind');
    // A nullable or list form has no class name even when its element has one, so null here means
    // that no single protocol class stands for the request.
    expect(protocol.getClassNameForType(nullable(Prayer))).toBeNull();
    expect(protocol.getClassNameForType(listOf(Prayer))).toBeNull();
    expect(protocol.getClassNameForType(Kinds.int)).toBeNull();
  });
});

describe('reading by requested type', () => {
  // The rows differ in the tag alone. A tag nobody knows must not stop the read, because the
  // requested type then decides, as it does when there is no tag.
  it.each([
    { name: 'own tag', data: { ...prayer }, type: Prayer },
    { name: 'no tag', data: { ...prayer, __className__: undefined }, type: Prayer },
    { name: 'unknown tag', data: { ...prayer, __className__: 'SomethingNew' }, type: Prayer },
    { name: 'nullable form through the tag', data: { ...prayer }, type: nullable(Prayer) },
  ])('reads a record with $name', ({ data, type }) => {
    // JSON.stringify leaves out a key whose value is undefined, so the "no tag" row really sends
    // none.
    const value = protocol.deserialize(json(JSON.stringify(data)), type);
    expect(value).toBeInstanceOf(Prayer);
  });

  // Rows marked byName hold an envelope that names its own type; the others are read by the type
  // given in the row. A truth value may come as 0 or 1, and a real may be written without a point.
  it.each([
    { name: 'a nullable record from null', data: 'null', type: nullable(Prayer), expected: null },
    { name: 'an empty list', data: '[]', type: listOf(ContentComment), expected: [] },
    {
      name: 'whole number envelope',
      data: '{"className":"int","data":5}',
      byName: true,
      expected: 5,
    },
    { name: 'null envelope', data: '{"className":"null"}', byName: true, expected: null },
    { name: 'true from 1', data: '1', type: Kinds.bool, expected: true },
    { name: 'false from 0', data: '0', type: Kinds.bool, expected: false },
    { name: 'a real from a whole number', data: '3', type: Kinds.double, expected: 3 },
    {
      name: 'a nullable list of texts',
      data: 'null',
      type: nullable(listOf(Kinds.string)),
      expected: null,
    },
    {
      name: 'a map of texts',
      data: '{"a":"b"}',
      type: mapOf(Kinds.string),
      expected: new Map([['a', 'b']]),
    },
  ])('gives $name', ({ data, type, byName, expected }) => {
    // The fallback to Kinds.int is there for the compiler: the rows without a type are both byName
    // and never reach it.
    const value = byName
      ? protocol.deserializeByClassName(json(data))
      : protocol.deserialize(json(data), (type ?? Kinds.int) as Requested<unknown>);
    expect(value).toEqual(expected);
  });

  it('keeps list order and map key order', () => {
    const comments = [1, 2, 3].map((id) => ({
      ...(fixture('ContentComment', 'minimal') as JsonObject),
      id,
    }));
    const list = protocol.deserialize(json(JSON.stringify(comments)), listOf(ContentComment));
    expect(list.map((c) => c.id)).toEqual([1, 2, 3]);
    // The keys are not in alphabetical order and neither are the counts, so a reader that sorted
    // by either would fail the next check.
    const counts = protocol.deserialize(json('{"pray":0,"like":2,"amen":1}'), mapOf(Kinds.int));
    expect([...counts.keys()]).toEqual(['pray', 'like', 'amen']);
  });

  it('reads a sign-in module record by its prefixed envelope and through its tag', () => {
    const methods: SignInModuleRegistry = {
      moduleName: 'auth',
      // Knows a single type and throws for other names, as a module does for a type it does not
      // have.
      deserialize: (data, typeName) => {
        if (typeName !== 'EmailSignInError')
          throw new UnregisteredTypeError(`No deserialization found for type ${typeName}`);
        return { reason: (data as JsonObject).reason };
      },
      // Echoes the class name it was handed, which shows that the registry cuts the module prefix
      // first: auth.EmailSignInError arrives as EmailSignInError.
      deserializeByClassName: (envelope) => ({ read: envelope.className, data: envelope.data }),
      accepts: () => true,
    };
    // The later keys override the spread ones. This module refuses whatever it is asked, so the
    // read by bare type name below can succeed only through methods.
    const core = {
      ...methods,
      moduleName: 'core',
      deserialize: () => {
        throw new UnregisteredTypeError('no');
      },
    };
    // A registry of its own: the process-wide one keeps the real modules for every other test.
    const registry = new IsolatedRegistry();
    registry.registerSignInModules({ methods, core });
    const envelope = '{"className":"auth.EmailSignInError","data":{"reason":"x"}}';
    expect(registry.deserializeByClassName(json(envelope))).toEqual({
      read: 'EmailSignInError',
      data: { reason: 'x' },
    });
    // No envelope and no prefix here: the registry has to find the module from the bare type name.
    expect(
      registry.deserialize(json('{"reason":"unknown"}'), { typeName: 'EmailSignInError' }),
    ).toEqual({ reason: 'unknown' });
    expect(registry.deserialize(json('"7"'), Kinds.string)).toBe('7');
    // The same envelope fails on the shared registry, so the registration above stayed in its own
    // one.
    expect(() => protocol.deserializeByClassName(json(envelope))).toThrow(JsonFormatError);
  });
});

describe('failures', () => {
  // Several rows sit right at a limit. 3.0 is refused for a whole number because of how it is
  // written. 9007199254740993 is 2^53 + 1 and must be quoted unrounded. 8640000000000001 is still
  // a safe whole number but lies one millisecond past what a Date can hold, so it is the time
  // limit that refuses it.
  it.each([
    {
      name: 'a prayer requested as a journey',
      data: JSON.stringify(prayer),
      type: Journey,
      kind: JsonTypeError,
      message: /Journey/,
    },
    {
      name: 'null for a plain record',
      data: 'null',
      type: Prayer,
      kind: JsonTypeError,
      message: /Prayer/,
    },
    {
      name: 'null for a list',
      data: 'null',
      type: listOf(ContentComment),
      kind: JsonTypeError,
      message: /List<ContentComment>/,
    },
    {
      name: 'a real in a whole-number map',
      data: '{"like":2.5}',
      type: mapOf(Kinds.int),
      kind: JsonTypeError,
      message: /Map<String,int>.*"like"/,
    },
    {
      name: '3.0 in a whole-number field',
      data: '{"completedCount":3.0,"ratingCount":1,"likedCardIds":[],"myVotes":[]}',
      type: JourneyEngagement,
      kind: JsonTypeError,
      message: /JourneyEngagement.*completedCount/,
    },
    {
      name: 'a truth value of 2',
      data: '2',
      type: Kinds.bool,
      kind: UnregisteredTypeError,
      message: /^Expected int to be 0 or 1, but got 2$/,
    },
    {
      name: 'the text "true" as a truth value',
      data: '"true"',
      type: Kinds.bool,
      kind: UnregisteredTypeError,
      message: /^No deserialization found for type String$/,
    },
    {
      name: 'an unknown type',
      data: '1',
      type: { typeName: 'Nope' },
      kind: UnregisteredTypeError,
      message: /^No deserialization found for type Nope$/,
    },
    {
      name: 'an unlisted list form',
      data: '[]',
      type: listOf(Kinds.bool),
      kind: UnregisteredTypeError,
      message: /^No deserialization found for type List<bool>$/,
    },
    {
      name: 'an enumeration name in another case',
      data: '{"outcome":"daytaken"}',
      type: DevotionSaveResult,
      kind: InvalidArgumentError,
      message: /^Value "daytaken" cannot be converted to "DevotionSaveOutcome"$/,
    },
    {
      name: 'a whole number beyond 2^53 - 1',
      data: '9007199254740993',
      type: Kinds.int,
      kind: JsonRangeError,
      message: /^Whole number out of range: 9007199254740993$/,
    },
    {
      name: 'a time number beyond the limit',
      data: '8640000000000001',
      type: Kinds.dateTime,
      kind: JsonRangeError,
      message: /out of range/,
    },
    {
      name: 'a bad time text',
      data: '"09.03.2024"',
      type: Kinds.dateTime,
      kind: JsonFormatError,
      message: /^Invalid date format$/,
    },
    {
      name: 'a bad UUID',
      data: '"not-a-uuid"',
      type: Kinds.uuid,
      kind: JsonFormatError,
      message: /UUID/,
    },
    {
      name: 'a vector with a whole number',
      data: '[1.5,2]',
      type: Kinds.vector,
      kind: JsonTypeError,
      message: /real/,
    },
  ])('$name', ({ data, type, kind, message }) => {
    // The error is caught by hand because three things are checked on the same one. If nothing is
    // thrown it stays undefined, and the first check fails.
    let caught: unknown;
    try {
      protocol.deserialize(json(data), type as Requested<unknown>);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(kind);
    expect((caught as Error).message).toMatch(message);
    // Even a failure deep inside carries the type that was asked for, so a whole-number map
    // failing at "like" still reports Map<String,int>.
    expect((caught as { requestedType: string }).requestedType).toBe(type.typeName);
  });

  // The class name goes into the message whatever it is: a number is printed as 12, and a missing
  // one as null.
  it.each([
    {
      name: 'unknown class name',
      data: '{"className":"Nope","data":{}}',
      message: 'No deserialization found for type named Nope',
    },
    {
      name: 'number class name',
      data: '{"className":12}',
      message: 'No deserialization found for type named 12',
    },
    {
      name: 'missing class name',
      data: '{"data":1}',
      message: 'No deserialization found for type named null',
    },
  ])('envelope with $name fails with a format error', ({ data, message }) => {
    // Given an error object, toThrow compares the whole message, not a part of it.
    expect(() => protocol.deserializeByClassName(json(data))).toThrow(new JsonFormatError(message));
  });

  it('names the place of a failure deep in a feed page', () => {
    const page = fixture('GroupFeedPage', 'full') as { items: { post: JsonObject }[] };
    // With the key gone the field is absent, which the message calls "nothing". The path below
    // runs from the requested page through the list index to the field.
    delete page.items[0]?.post.createdAt;
    expect(() => protocol.deserialize(json(JSON.stringify(page)), GroupFeedPage)).toThrow(
      'Cannot read GroupFeedPage: expected a time, got nothing at items[0].post.createdAt',
    );
  });

  it('reads a server error envelope into the thrown record', () => {
    // No type is requested here; the envelope's class name alone picks the record, and the data
    // needs no tag of its own.
    const error = protocol.deserializeByClassName(
      json('{"className":"GroupFeedException","data":{"code":"pin-limit"}}'),
    );
    expect(error).toBeInstanceOf(GroupFeedException);
  });
});

describe('encode', () => {
  // The map row fixes two rules: keys keep their insertion order, and a null argument is written,
  // not dropped. Date.UTC counts months from 0, so its 2 is March. The vector's 1 is written 1.0,
  // since a whole number would be refused when read back.
  it.each([
    {
      name: 'null arguments as null, keys in map order',
      value: new Map<string, unknown>([
        ['groupId', 3],
        ['body', 'hi'],
        ['replyToId', null],
        ['method', 'send'],
      ]),
      expected: '{"groupId":3,"body":"hi","replyToId":null,"method":"send"}',
    },
    {
      name: 'bytes in their wrapper',
      value: new Uint8Array([1, 2, 3]),
      expected: "\"decode('AQID', 'base64')\"",
    },
    {
      name: 'a UUID in lower case',
      value: Uuid.parse('3F2504E0-4F89-41D3-9A0C-0305E82C3301'),
      expected: '"3f2504e0-4f89-41d3-9a0c-0305e82c3301"',
    },
    {
      name: 'a time in UTC',
      value: new Date(Date.UTC(2024, 2, 9, 5, 6, 7)),
      expected: '"2024-03-09T05:06:07.000Z"',
    },
    { name: 'a vector as reals', value: new Float64Array([1, 0.5]), expected: '[1.0,0.5]' },
    {
      name: 'an enumeration member by name',
      value: [PushKind.values[4]],
      expected: '["kinvoReminder"]',
    },
  ])('writes $name', ({ value, expected }) => {
    expect(encode(value)).toBe(expected);
    // Both entry points must give the same text, so a change to one has to hold for the other.
    expect(Protocol.encode(value)).toBe(expected);
  });

  // JSON.stringify would write NaN and Infinity as null and drop a function, so a caller would
  // send a wrong value unnoticed; here they must throw. The infinity sits inside a list to show
  // that elements are checked too.
  it.each([
    { name: 'not a number', value: NaN },
    { name: 'infinity', value: [Infinity] },
    { name: 'a function', value: () => 1 },
  ])('refuses $name', ({ value }) => {
    expect(() => encode(value)).toThrow('Cannot encode');
  });
});
