/*
 * Exercises the exact reader, `parseJson`, against the engine's JSON.parse and against its own
 * stricter rules. Where both should agree, the two results are compared directly, on hand-picked
 * texts and on 300 generated documents. Where they differ by design, the tests state the result:
 * numbers kept as written, key order, duplicate keys and nesting depth. Several tests carry the
 * parsed value on through `protocol.deserialize` or `encode`, since kept digits and key order must
 * survive these steps as well.
 */
import { JourneyEngagement } from '../journeys/models/journey_engagement';
import { GroupFeedItem } from '../groups/feed/models/group_feed_item';
import { Protocol } from '../protocol';
import { Kinds, listOf, mapOf, type Requested } from '../registry/type_ref';
import { fixture } from '../testing/fixtures';
import { encode } from './encode';
import { JsonRangeError, JsonTypeError } from './errors';
import {
  JsonSyntaxError,
  LosslessNumber,
  maxJsonDepth,
  orderedKeys,
  parseJson,
  type JsonObject,
  type JsonValue,
} from './json_value';

const protocol = Protocol.instance();

/**
 * Hands the error back instead of asserting on it, so that callers can look at its reason,
 * position and message.
 */
function syntaxErrorOf(text: string): JsonSyntaxError {
  try {
    parseJson(text);
  } catch (error) {
    // Other errors go on up, so a stack overflow cannot pass for a refusal.
    if (error instanceof JsonSyntaxError) return error;
    throw error;
  }
  // Reached when the text was read after all; it stands outside the `try`, so the `catch` above
  // does not see it.
  throw new Error(`read ${text} without complaint`);
}

describe('what the reader gives', () => {
  // The numbers here are safe whole numbers, since a real would come as a `LosslessNumber` and
  // differ from JSON.parse. `toEqual` tells -0 from 0, so the minus sign has to survive.
  it.each([
    { name: 'literals and texts', text: '[true,false,null,"a\\"b\\\\c\\/\\n\\t"]' },
    {
      name: 'unicode escapes and a surrogate pair',
      text: '["\\u00e9\\u20ac","\\ud83d\\ude00","é"]',
    },
    { name: 'white space everywhere', text: ' \n{ "a" :\t[ 1 , 2 ]\r\n, "b" : { } , "c" : [ ] } ' },
    { name: 'safe whole numbers', text: '[0,-0,7,-12,9007199254740991,-9007199254740991]' },
    {
      name: 'a key of an inherited name',
      text: '{"constructor":1,"toString":"x","hasOwnProperty":2}',
    },
    { name: 'nesting at the limit', text: '['.repeat(maxJsonDepth) + ']'.repeat(maxJsonDepth) },
  ])('$name read as JSON.parse reads them', ({ text }) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps "__proto__" as an own key and leaves the prototype alone', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"a":1}') as JsonObject;
    // Had the key been set by plain assignment, the nested object would now be the prototype and
    // the key would be missing from the list below.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    // A fresh object shows that `Object.prototype`, shared by all plain objects, was not changed
    // either.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // 9007199254740992 is 2^53, one past the last safe whole number.
  it.each([
    { name: 'a real written as a whole value', text: '3.0', kept: '3.0' },
    { name: 'an exponent', text: '1E+2', kept: '1E+2' },
    { name: 'a negative fraction', text: '-0.5', kept: '-0.5' },
    { name: 'the first unsafe whole number', text: '9007199254740992', kept: '9007199254740992' },
    { name: 'a 19-digit whole number', text: '-1234567890123456789', kept: '-1234567890123456789' },
  ])('keeps $name as written', ({ text, kept }) => {
    const value = parseJson(`[${text}]`) as LosslessNumber[];
    expect(value[0]).toBeInstanceOf(LosslessNumber);
    expect(value[0]?.value).toBe(kept);
    expect(encode(value)).toBe(`[${text}]`);
  });

  // The largest safe whole number has 16 digits itself, so length alone cannot decide:
  // 1234567890123456 is safe, while 9007199254740992, just as long, is not.
  it('reads 16-digit whole numbers that are still safe as numbers', () => {
    expect(parseJson('[1234567890123456,-9007199254740991]')).toEqual([
      1234567890123456, -9007199254740991,
    ]);
  });
});

describe('generated documents', () => {
  // A fixed seed: the same documents every run, varied enough to reach every branch.
  let seed = 11;
  // Gives a whole number from 0 to `n` - 1 and moves the seed on. The first call, `next(7)`, turns
  // 11 into 1401261800 and returns 1, so the first document is a number. One more call anywhere
  // changes what follows it.
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  // Holds characters that must be escaped, some outside ASCII, and brackets, colon and comma,
  // which must not count as structure inside a text.
  const fragments = [
    'a',
    'Z',
    ' ',
    '"',
    '\\',
    '/',
    '\n',
    '\t',
    '\u0001',
    'é',
    '€',
    '😀',
    '{',
    ']',
    ':',
    ',',
  ];
  // Joins 0 to 11 fragments, so empty texts occur too.
  const text = () =>
    Array.from({ length: next(12) }, () => fragments[next(fragments.length)]).join('');
  function value(depth: number): unknown {
    // Below depth 5 the choice narrows to the four plain kinds, which ends the recursion: lists
    // and objects nest at most five deep. Choices 5 and 6 both lead to an object.
    switch (depth > 4 ? next(4) : next(7)) {
      case 0:
        return next(2) === 0;
      case 1:
        // From -1000000 to 999999 and without fractions, so that JSON.parse gives equal values.
        return next(2_000_000) - 1_000_000;
      case 2:
        return text();
      case 3:
        return null;
      case 4:
        return Array.from({ length: next(5) }, () => value(depth + 1));
      default: {
        const json: Record<string, unknown> = {};
        // The ending, such as k3, differs within one object, so keys cannot repeat, which the
        // reader would refuse. It also keeps a key from looking like an index.
        for (let i = next(6); i > 0; i--) json[`${text()}k${i}`] = value(depth + 1);
        return json;
      }
    }
  }
  // Built once, so the compact and the indented run read the same documents.
  const documents = Array.from({ length: 300 }, () => value(0));

  it.each([
    { name: 'compact', write: (v: unknown) => JSON.stringify(v) },
    { name: 'indented', write: (v: unknown) => JSON.stringify(v, null, 2) },
  ])('read $name exactly as JSON.parse reads them', ({ write }) => {
    for (const document of documents) {
      const written = write(document);
      expect(parseJson(written)).toEqual(JSON.parse(written));
    }
  });
});

// The same value must read the same wherever it stands: alone, beside a real, deep in a record.
describe('numbers read the same on every path', () => {
  // `wrap` puts the number's text into a larger document, and `pick` takes the value out again at
  // the same spot.
  const places = [
    { name: 'alone', wrap: (v: string) => v, pick: (j: JsonValue) => j },
    {
      name: 'in an object beside a real',
      wrap: (v: string) => `{"r":0.25,"v":${v}}`,
      pick: (j: JsonValue) => (j as JsonObject).v,
    },
    {
      name: 'deep in lists and objects',
      wrap: (v: string) => `[{"a":[[{"v":${v}}]]}]`,
      pick: (j: JsonValue) =>
        ((((j as JsonObject[])[0]?.a as JsonValue[][])[0] as JsonObject[])[0] as JsonObject).v,
    },
  ];
  // `result` is the number expected or the class of the error. 3.0 is refused as int although its
  // value is whole, and 1e-400 becomes 0 while 1e400 is refused. The 64-bit limit as a real rounds
  // to 2^63, just as the literal beside it does.
  const probes: {
    name: string;
    text: string;
    type: Requested<unknown>;
    result: number | (new (message: string) => Error);
  }[] = [
    { name: 'a whole number as int', text: '3', type: Kinds.int, result: 3 },
    { name: 'a whole number as a real', text: '3', type: Kinds.double, result: 3 },
    { name: '3.0 as a real', text: '3.0', type: Kinds.double, result: 3 },
    { name: '3.0 as int', text: '3.0', type: Kinds.int, result: JsonTypeError },
    {
      name: 'the largest safe int',
      text: '9007199254740991',
      type: Kinds.int,
      result: 9007199254740991,
    },
    { name: 'one past it', text: '9007199254740992', type: Kinds.int, result: JsonRangeError },
    {
      name: 'the smallest safe int',
      text: '-9007199254740991',
      type: Kinds.int,
      result: -9007199254740991,
    },
    {
      name: 'a 64-bit limit as int',
      text: '9223372036854775807',
      type: Kinds.int,
      result: JsonRangeError,
    },
    {
      name: 'the 64-bit minimum as int',
      text: '-9223372036854775808',
      type: Kinds.int,
      result: JsonRangeError,
    },
    {
      name: 'a 64-bit limit as a real',
      text: '9223372036854775807',
      type: Kinds.double,
      result: 9223372036854775807,
    },
    { name: '1e400 as a real', text: '1e400', type: Kinds.double, result: JsonRangeError },
    { name: '-1e400 as a real', text: '-1e400', type: Kinds.double, result: JsonRangeError },
    { name: '1e-400 as a real', text: '1e-400', type: Kinds.double, result: 0 },
  ];
  // Three places times thirteen probes make 39 cases. The spread comes first so that the wrapped
  // text replaces the bare one.
  const cases = places.flatMap((place) =>
    probes.map((probe) => ({
      ...probe,
      place: place.name,
      text: place.wrap(probe.text),
      pick: place.pick,
    })),
  );

  it.each(cases)('$name, $place', ({ text, type, pick, result }) => {
    // Wrapped in a function because `toThrow` has to make the call itself; parsing lies inside, so
    // an error from there counts too.
    const read = () => protocol.deserialize(pick(parseJson(text)) as JsonValue, type);
    if (typeof result === 'function') expect(read).toThrow(result);
    else expect(read()).toBe(result);
  });

  it('names the field of a real out of range in a record', () => {
    // The numbers before the real are in range, so the path must name `ratingAverage` and not an
    // earlier field.
    const json =
      '{"completedCount":1,"ratingCount":2,"ratingAverage":1e400,"likedCardIds":[],"myVotes":[]}';
    let caught: unknown;
    try {
      protocol.deserialize(parseJson(json), JourneyEngagement);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonRangeError);
    // The message shows 1e400 as it stood in the text; converted to a number it would read
    // Infinity.
    expect(caught).toMatchObject({
      message: 'Real number out of range: 1e400',
      path: 'ratingAverage',
      requestedType: 'JourneyEngagement',
    });
  });
});

describe('key order', () => {
  // In the last row just "7" is an index: "02" has a leading zero, "1.5" and "-1" hold other
  // characters, and 4294967295 is one past the largest index. A plain object would therefore list
  // "7" first, though it is written last.
  it.each([
    { name: 'index-like keys out of numeric order', text: '{"10":1,"2":2}' },
    { name: 'names and index-like keys mixed', text: '{"b":1,"10":2,"a":3,"2":4,"0":5}' },
    { name: 'keys that only look numeric', text: '{"02":1,"1.5":2,"-1":3,"4294967295":4,"7":5}' },
  ])('$name round-trip in order', ({ text }) => {
    const counts = protocol.deserialize(parseJson(text), mapOf(Kinds.int));
    expect(encode(counts)).toBe(text);
    expect(encode(parseJson(text))).toBe(text);
    // The order read from the raw object and the order of the map must agree.
    expect(orderedKeys(parseJson(text) as JsonObject)).toEqual([...counts.keys()]);
  });

  it('keeps the order of a record map through reading and writing', () => {
    const item = fixture('GroupFeedItem', 'minimal') as JsonObject;
    // The map is put in as text. Built as an object, it would be written by JSON.stringify with
    // "3" before "12", and the order under test would be lost beforehand.
    const text = JSON.stringify({ ...item, reactionCounts: {} }).replace(
      '"reactionCounts":{}',
      '"reactionCounts":{"12":1,"3":2,"like":3}',
    );
    const read = protocol.deserialize(parseJson(text), GroupFeedItem);
    expect([...read.reactionCounts.keys()]).toEqual(['12', '3', 'like']);
    expect(encode(read)).toContain('"reactionCounts":{"12":1,"3":2,"like":3}');
  });

  // The order noted while reading is 10, 2, a. After the two changes it names a key that is gone
  // and lacks one that is there, so writing and reading must go by the keys present, with the new
  // one last.
  it('counts keys added and removed after reading', () => {
    const value = parseJson('{"10":1,"2":2,"a":3}') as JsonObject;
    delete value['10'];
    value.z = 4;
    expect(encode(value)).toBe('{"2":2,"a":3,"z":4}');
    expect([...protocol.deserialize(value, mapOf(Kinds.int)).keys()]).toEqual(['2', 'a', 'z']);
  });
});

describe('refusals', () => {
  it.each([
    { name: 'arrays', open: '[', close: ']' },
    { name: 'objects', open: '{"a":', close: '}' },
    { name: 'mixed', open: '[{"a":', close: '}]' },
  ])('100,000 levels of $name give the named error without a stack overflow', ({ open, close }) => {
    // The text is well formed, so depth is the one thing to refuse.
    const text = open.repeat(100_000) + '1' + close.repeat(100_000);
    const error = syntaxErrorOf(text);
    expect([error.reason, error.message]).toEqual([
      'depth',
      `JSON nested deeper than ${maxJsonDepth} levels`,
    ]);
  });

  it('refuses one level past the limit', () => {
    // The accepted depth is tested further up, so together they fix the limit from both sides.
    const depth = maxJsonDepth + 1;
    expect(syntaxErrorOf('['.repeat(depth) + ']'.repeat(depth)).reason).toBe('depth');
  });

  it.each([
    { name: 'plain names', text: '{"a":1,"b":2,"a":3}', at: 13 },
    { name: 'a name spelled with an escape', text: '{"a":1,"\\u0061":2}', at: 7 },
    { name: 'index-like keys', text: '{"1":1,"2":2,"1":3}', at: 13 },
    { name: 'a name after index-like keys', text: '{"1":1,"a":2,"a":3}', at: 13 },
    { name: '"__proto__"', text: '{"__proto__":1,"__proto__":2}', at: 15 },
    { name: 'a nested object beside reals', text: '[1.5,{"x":{"id":1,"id":2}},2.5]', at: 18 },
  ])('refuses duplicate keys: $name', ({ text, at }) => {
    const error = syntaxErrorOf(text);
    expect([error.reason, error.position]).toEqual(['duplicateKey', at]);
    // Shows that this rule is the reader's own: JSON.parse takes such a text and keeps the last
    // value.
    expect(() => JSON.parse(text)).not.toThrow();
  });

  // Duplicates are counted per object, so neither a nested object nor a neighbour gets in the way.
  it('takes the same key in different objects', () => {
    expect(parseJson('{"a":{"a":1},"b":{"a":2}}')).toEqual({ a: { a: 1 }, b: { a: 2 } });
  });

  it.each([
    { name: 'an empty text', text: '' },
    { name: 'a trailing comma in a list', text: '[1,]' },
    { name: 'a trailing comma in an object', text: '{"a":1,}' },
    { name: 'a leading zero', text: '01' },
    { name: 'a bare point', text: '1.' },
    { name: 'a leading point', text: '.5' },
    { name: 'a minus alone', text: '-' },
    { name: 'a plus sign', text: '+1' },
    { name: 'an exponent without digits', text: '1e' },
    { name: 'an unterminated text', text: '"abc' },
    { name: 'an unknown escape', text: '"\\x"' },
    { name: 'a short unicode escape', text: '"\\u12"' },
    { name: 'a misspelt literal', text: 'tru' },
    { name: 'a key without quotes', text: '{a:1}' },
    { name: 'a missing colon', text: '{"a" 1}' },
    { name: 'two values', text: '1 2' },
    { name: 'an unclosed object', text: '{"a":1' },
    { name: 'a lone closing bracket', text: ']' },
  ])('refuses $name as JSON.parse does', ({ text }) => {
    // Checks the row itself first: the text must be one that the engine refuses as well.
    expect(() => JSON.parse(text)).toThrow();
    expect(syntaxErrorOf(text).reason).toBe('syntax');
  });

  // The closing brace is missing, so the error arises after the value has been read, when quoting
  // the text near the fault would reveal it.
  it('never quotes the text in its message', () => {
    expect(syntaxErrorOf('{"token":"secret-123"').message).not.toContain('secret');
  });

  // The error comes from `parseJson`, before `deserialize` is called, so no part of the list is
  // handed out.
  it('reads a list of records with a refused member as a whole failure', () => {
    expect(() =>
      protocol.deserialize(parseJson('[{"a":1,"a":2}]'), listOf(JourneyEngagement)),
    ).toThrow(JsonSyntaxError);
  });
});
