// The quick road must give exactly what the exact reader gives, or leave the text to it.
import { typeTable } from '../generated/type_table';
import { fixture } from '../testing/fixtures';
import { encode } from './encode';
import { LosslessNumber, maxJsonDepth, orderedKeys, type JsonObject } from './json_value';
import { parseExactly, parseJson } from './parse';
import { quickParse } from './quick_parse';
import { quickParse as quickRoad } from './quick_road';
import { runsOnHermes } from './engine';
import { Protocol } from '../protocol';
import { benchCases } from '../testing/bench_cases';
import { faultyAnswers, outcome } from '../testing/decode_faults';

/**
 * Calls the quick reader directly, with the same depth limit that parseJson gives it, so an
 * undefined shows here as it is and is not hidden by the exact reader taking over.
 */
function quick(text: string) {
  return quickParse(text, maxJsonDepth);
}

/** Equal values, equal kinds of number and, for every object, the same key order. */
function expectSame(text: string): void {
  // The exact reader goes first and throws on text it refuses, so a faulty sample fails here and
  // cannot pass as two equal answers.
  const exact = parseExactly(text);
  const read = quick(text);
  expect(read).toEqual(exact);
  // toEqual does not look at the order of keys, so the encoded texts are compared as well.
  expect(encode(read)).toBe(encode(exact));
}

describe('the quick road reads what the exact reader reads', () => {
  // Each text aims at a branch of the quick reader. A string holding x, three backslashes, a quote
  // and y is split at that quote; the odd count of backslashes makes the reader join the halves
  // again. Among the numbers, 123456789012345 has 15 digits and is summed directly,
  // 1234567890123456 has 16 and goes through Number, and 9007199254740992 is 2^53, no longer a
  // safe integer, so it stays a LosslessNumber.
  it.each([
    { name: 'texts, keys and literals', text: '{"a":"x","b":true,"c":false,"d":null,"e":""}' },
    { name: 'escapes, an escaped quote last', text: '["a\\"","\\\\","x\\\\\\"y","\\u00e9\\n\\/"]' },
    { name: 'a key with an escaped quote', text: '{"a\\"b":1,"c":"\\"\\""}' },
    { name: 'white space between every token', text: ' { "a" :\t[ 1 , -2 ]\r\n, "b" : { } } ' },
    {
      name: 'numbers of every form',
      text: '[0,-0,3.0,1E+2,-0.5,9007199254740992,12345678901234567]',
    },
    {
      name: 'a list of numbers of every length and form',
      text: '[0, 7 ,123456789012345,1234567890123456,-3,4e1,0.5,10,[1,2],{"a":1},"x",9]',
    },
    {
      name: 'members of numbers of every length and form',
      text: '{"a":123456789012345,"b":1234567890123456,"c":0,"d":7.5,"e":12e3,"f":-1, "g" : 5 ,"h":9}',
    },
    { name: 'a number last in the text', text: '42' },
    { name: 'a text alone', text: '"just a text"' },
    { name: 'index-like keys after names', text: '{"b":1,"10":2,"a":3,"2":4}' },
    {
      name: 'an index-like key after nested values and escapes',
      text: '{"b":{"x":[1,{"y":"q\\"z"}]},"s":"a\\nb","10":{"2":1,"a":2},"2":"t"}',
    },
    { name: 'keys that only look numeric', text: '{"02":1,"1.5":2,"-1":3,"4294967295":4}' },
    { name: '"__proto__" as a key', text: '{"__proto__":{"x":1},"a":1}' },
    { name: 'empty lists and objects', text: '{"a":[],"b":{},"c":[{}],"d":[[]]}' },
    { name: 'nesting at the limit', text: '['.repeat(maxJsonDepth) + ']'.repeat(maxJsonDepth) },
  ])('$name', ({ text }) => {
    expectSame(text);
    expect(quick(text)).not.toBeUndefined();
  });

  it('keeps reals and long whole numbers as written', () => {
    const read = quick('[3.0,-1234567890123456789]') as LosslessNumber[];
    // An element read as a plain number maps to false, so the kind is checked along with the
    // written form.
    expect(read.map((n) => n instanceof LosslessNumber && n.value)).toEqual([
      '3.0',
      '-1234567890123456789',
    ]);
  });

  it('keeps the order of index-like keys', () => {
    // A plain object would list "2" before "10"; only the order kept aside can give back the order
    // of the text.
    const read = quick('{"10":1,"2":2,"a":3}') as JsonObject;
    expect(orderedKeys(read)).toEqual(['10', '2', 'a']);
  });

  it('every record in full, as the server writes it', () => {
    for (const { name, fields } of typeTable) {
      if (fields !== undefined) expectSame(JSON.stringify(fixture(name, 'full')));
    }
  });
});

describe('the quick road leaves doubtful text to the exact reader', () => {
  // Undefined is the only sign of doubt. Duplicates show by count: three members but two keys in
  // the first text. In the escaped closing quote, the search for the real end reaches the last
  // part, which is never a text. Text after the value leaves parts unread.
  it.each([
    { name: 'a duplicate name', text: '{"a":1,"b":2,"a":3}' },
    { name: 'a duplicate before an index-like key', text: '{"a":1,"a":2,"0":3}' },
    { name: 'a duplicate index-like key', text: '{"1":1,"2":2,"1":3}' },
    { name: 'a duplicate "__proto__"', text: '{"__proto__":1,"__proto__":2}' },
    {
      name: 'one level past the limit',
      text: '['.repeat(maxJsonDepth + 1) + ']'.repeat(maxJsonDepth + 1),
    },
    { name: 'an unterminated text', text: '["abc' },
    { name: 'an escaped closing quote', text: '["abc\\"]' },
    { name: 'an unknown escape', text: '["\\x"]' },
    { name: 'a short unicode escape', text: '["\\u12"]' },
    { name: 'a trailing comma in an object', text: '{"a":1,}' },
    { name: 'a trailing comma in a list', text: '[1,]' },
    { name: 'two texts without a comma', text: '["a""b"]' },
    { name: 'a missing colon', text: '{"a" 1}' },
    { name: 'a key without quotes', text: '{a:1}' },
    { name: 'a leading zero', text: '[01]' },
    { name: 'a bare point', text: '[1.]' },
    { name: 'a backslash outside a text', text: '[1,\\"a"]' },
    { name: 'text after the value', text: '{"a":1}"b"' },
    { name: 'an empty text', text: '' },
  ])('$name', ({ text }) => {
    expect(quick(text)).toBeUndefined();
  });

  it('so a duplicate before an index-like key is refused', () => {
    // Position 7 is the opening quote of the second "a". Only the exact reader can name it, since
    // the quick one gives up without a place.
    expect(() => parseJson('{"a":1,"a":2,"0":3}')).toThrow(
      'Duplicate key in a JSON object at position 7',
    );
  });
});

describe('generated documents', () => {
  // A fixed seed makes the documents the same on each run. Both cases below share it, so the
  // second goes on from where the first stopped and gets other documents when run alone. The first
  // step from 5 gives 1222621274, and that % 8 is 2, so the first document is a text.
  let seed = 5;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const fragments = [
    'a',
    ' ',
    '"',
    '\\',
    '\\"',
    '/',
    '\n',
    '\u0001',
    'é',
    '😀',
    '{',
    ']',
    ':',
    ',',
    '7',
  ];
  const text = () =>
    Array.from({ length: next(8) }, () => fragments[next(fragments.length)]).join('');
  function value(depth: number): unknown {
    // Below depth 4 only the five plain kinds are drawn, which ends the recursion. Otherwise 6 and
    // 7 both fall to the default, making objects twice as likely as lists.
    switch (depth > 4 ? next(5) : next(8)) {
      case 0:
        return next(2) === 0;
      case 1:
        return next(2_000_000) - 1_000_000;
      case 2:
        return text();
      case 3:
        return null;
      case 4:
        return (next(2_000_000) - 1_000_000) / 1000;
      case 5:
        return Array.from({ length: next(5) }, () => value(depth + 1));
      default: {
        const json: Record<string, unknown> = {};
        for (let i = next(6); i > 0; i--) {
          // The k keeps names from looking like an index, and the i keeps them apart. A repeated
          // number just overwrites its member, so no duplicate reaches the text. JSON.stringify
          // writes index-like keys first; the fixed texts above cover those that follow a name.
          json[next(3) === 0 ? String(next(20)) : `${text()}k${i}`] = value(depth + 1);
        }
        return json;
      }
    }
  }

  it.each([
    { name: 'compact', space: undefined },
    { name: 'indented', space: 2 },
  ])('$name: the same values and key order as the exact reader', ({ space }) => {
    for (let i = 0; i < 300; i++) expectSame(JSON.stringify(value(0), null, space));
  });
});

describe('decoding on the Hermes road', () => {
  const protocol = Protocol.instance();
  const cases = benchCases();

  it('is the road this build takes', () => {
    // Without both of these parseJson goes straight to parseExactly, and the comparisons below
    // would set the exact reader against itself.
    expect([runsOnHermes, quickRoad]).toEqual([true, quickParse]);
  });

  it.each(cases.map((c) => ({ ...c })))('$name: the same records as the exact reader', (c) => {
    // The quick road reads the whole answer itself, not by handing it back.
    expect(quick(c.text)).not.toBeUndefined();
    const hermes = protocol.decode(c.text, c.type);
    const exact = protocol.decode(c.text, c.type, parseExactly);
    expect(hermes).toEqual(exact);
    expect(encode(hermes)).toBe(encode(exact));
  });

  it.each(faultyAnswers())('$name: the same failure as the exact reader', ({ text, type }) => {
    const hermes = outcome(() => protocol.decode(text, type));
    expect(hermes).toEqual(outcome(() => protocol.decode(text, type, parseExactly)));
    // Two equal successes would satisfy the line above, so this makes sure that decoding did fail.
    expect(hermes).toHaveProperty('error');
  });
});
