// The engine's JSON.parse may serve the record readers only where they then read what they would
// read from the exact reader's values; everything else is left to the exact reader.
import { GroupFeedPage } from '../groups/feed/models/group_feed_page';
import { Protocol } from '../protocol';
import { benchCases } from '../testing/bench_cases';
import { faultyAnswers, outcome } from '../testing/decode_faults';
import { typeTable } from '../generated/type_table';
import { fixture } from '../testing/fixtures';
import { encode } from './encode';
import { maxJsonDepth } from './json_value';
import { nativeParse } from './native_parse';
import { parseExactly } from './parse';

/**
 * `levels` empty arrays one inside the other, so `deep(2)` is `[[]]`.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

describe('the tree is handed on', () => {
  // Rows that do not survive `JSON.stringify` unchanged must differ in loose numbers alone. 0.10
  // comes back as 0.1, and the 19-digit clock as 1234567890123456800; both are what `String` gives
  // for the number read, so the comparison goes on behind them.
  it.each([
    { name: 'text as JSON.stringify writes it', text: '{"a":"x","b":[1,-2,true,null],"c":{}}' },
    { name: 'reals', text: '{"a":0.5,"b":-1.25e-7,"c":[3.14159]}' },
    { name: 'a real written longer than JS writes it', text: '{"a":0.10,"b":1.50}' },
    { name: 'reals with an exponent', text: '[1.5E-3,2e-2]' },
    { name: 'a 19-digit whole number', text: '{"id":1,"clock":1234567890123456789,"n":2}' },
    { name: 'a whole number past 1e21, written out', text: '[1000000000000000000000]' },
    { name: 'a text holding what looks like a real', text: '["x:1.50,","v1.0]"]' },
    { name: 'index-like keys already in order', text: '{"1":1,"2":2,"10":3,"a":4}' },
    { name: 'nesting at the limit', text: deep(maxJsonDepth) },
  ])('$name', ({ text }) => {
    // Rounded numbers are expected here, since the tree is the engine's own.
    expect(nativeParse(text)).toEqual(JSON.parse(text));
  });
});

describe('the exact reader is left to read it', () => {
  // For `{"a":1.50,"a":1.5}` the tree writes back `{"a":1.5}`. The first difference passes as a
  // loose number; the next one starts right behind it, where no colon, comma or bracket precedes,
  // and that ends the comparison. With 1.5 and 2.5 the two numbers simply do not match. Minus
  // zero, 1.0 and 1e-400 fail because their value is a safe whole number, and 1e400 because it is
  // written back as null. Twenty times 0.10 passes the limit of 16 differences.
  it.each([
    { name: 'a duplicate key', text: '{"a":1,"b":2,"a":3}' },
    { name: 'a duplicate with the same value', text: '{"a":1.5,"a":1.5}' },
    { name: 'a duplicate after a longer real', text: '{"a":1.50,"a":1.5}' },
    { name: 'a duplicate whose first value is a real', text: '{"a":0.10,"a":0.1}' },
    { name: 'a duplicate real beside a changed real', text: '{"a":1.5,"a":2.5}' },
    { name: 'a whole number written as a real', text: '{"n":1.0}' },
    { name: 'a whole number with an exponent', text: '{"n":1e2}' },
    { name: 'a whole number with a capital exponent', text: '[10E-1]' },
    { name: 'minus zero', text: '[-0]' },
    { name: 'a real that overflows', text: '[1e400]' },
    { name: 'a real that underflows', text: '[1e-400]' },
    { name: 'index-like keys out of order', text: '{"10":1,"2":2}' },
    { name: 'white space', text: '{"a": 1}' },
    { name: 'an escape JS writes otherwise', text: '["\\u0041"]' },
    { name: 'an escaped digit after a real in a text', text: '["x:1.5\\u0030"]' },
    {
      name: 'an escaped digit after a long number in a text',
      text: '["12345678901234567\\u0038"]',
    },
    { name: 'a raw control character', text: '["a\u0001"]' },
    { name: 'not JSON', text: '{"a":' },
    { name: 'one level past the limit', text: deep(maxJsonDepth + 1) },
    { name: 'far past the limit', text: deep(100_000) },
    { name: 'a duplicate whose key is written with an escape', text: '{"a":1,"\\u0061":2}' },
    { name: 'a duplicate behind a space before the colon', text: '{"a" :1,"a":2}' },
    { name: 'a duplicate behind a line break before the colon', text: '{"a"\n:1,"a":2}' },
    { name: 'an index-like key after a named key', text: '{"a":1,"1":2}' },
    { name: 'a whole number as a real with an exponent', text: '[1.5e1]' },
    {
      name: 'more numbers written otherwise than it compares',
      text: `[${Array.from({ length: 20 }, () => '0.10').join(',')}]`,
    },
  ])('$name', ({ text }) => {
    expect(nativeParse(text)).toBeUndefined();
  });

  // The second argument overrides what was found out about the engine at load, so both branches
  // can be tested on one engine.
  it('checks the depth only where JSON.parse does not refuse deep nesting itself', () => {
    const text = `{"a":${deep(maxJsonDepth + 1)}}`;
    expect(nativeParse(text, false)).toBeUndefined();
    // Where JSON.parse refuses it, its tree never reaches this far.
    expect(nativeParse(text, true)).toEqual(JSON.parse(text));
  });
});

describe('decoding through it', () => {
  const protocol = Protocol.instance();
  const cases = benchCases();
  const feed = cases.find((c) => c.name === 'stand-in: feed page, 20 posts')?.text ?? '';

  it.each(cases.map((c) => ({ ...c })))('$name: the same records as the exact reader', (c) => {
    const native = protocol.decode(c.text, c.type);
    const exact = protocol.decode(c.text, c.type, parseExactly);
    expect(native).toEqual(exact);
    // `toEqual` does not look at the order of keys; the encoded text does.
    expect(encode(native)).toBe(encode(exact));
  });

  it('takes every stand-in answer and every long-text case but the number-keyed map', () => {
    // The list must match exactly, so the test also fails when another case starts to fall back to
    // the exact reader.
    const left = cases.filter((c) => nativeParse(c.text) === undefined).map((c) => c.name);
    expect(left).toEqual(['map, 1,189 number-like keys']);
  });

  it.each(['minimal', 'full'] as const)('every record, %s, as the server writes it', (kind) => {
    for (const { name } of typeTable) {
      const text = JSON.stringify(fixture(name, kind));
      const type = { typeName: name };
      // Without this the comparison below could set the exact reader against itself and prove
      // nothing.
      expect(nativeParse(text)).not.toBeUndefined();
      expect(outcome(() => protocol.decode(text, type))).toEqual(
        outcome(() => protocol.decode(text, type, parseExactly)),
      );
    }
  });

  // Keys no record reads are never looked at, so only the check can see their faults.
  it.each([
    { name: 'a duplicate', extra: '"note":1,"note":2,', native: false },
    { name: 'a well-written number', extra: '"note":1,', native: true },
  ])('a key no record reads, $name: the exact reader’s outcome', ({ extra, native }) => {
    const firstPost = '"post":{"__className__":"GroupPost",';
    // A string pattern replaces the first match, so a single post gets the extra key.
    const text = feed.replace(firstPost, `${firstPost}${extra}`);
    // Guards the replacement: if the pattern were no longer found, the test would go on with the
    // unchanged feed.
    expect(text).not.toBe(feed);
    expect(nativeParse(text) !== undefined).toBe(native);
    // For the duplicate, JSON.parse keeps the last `note` and raises no error, so the fault must
    // come from the exact reader after `nativeParse` has answered undefined.
    expect(outcome(() => protocol.decode(text, GroupFeedPage))).toEqual(
      outcome(() => protocol.decode(text, GroupFeedPage, parseExactly)),
    );
  });

  // An answer may pass `nativeParse` and still be refused by a record reader, and then the fault
  // has to be the one the exact reader's values lead to.
  it.each(faultyAnswers())('$name: the same outcome as the exact reader', ({ text, type }) => {
    expect(outcome(() => protocol.decode(text, type))).toEqual(
      outcome(() => protocol.decode(text, type, parseExactly)),
    );
  });

  // `{"10":7,"1":5,"2":6}` would list its keys as 1, 2, 10 in a plain object, so the native tree
  // must not be used. A name before "7" has the same effect, because index-like keys come first.
  it.each([
    { name: 'index-like keys in order', counts: '{"1":5,"2":6,"10":7}', native: true },
    { name: 'index-like keys out of order', counts: '{"10":7,"1":5,"2":6}', native: false },
    { name: 'a real among whole numbers', counts: '{"a":1,"b":2.5}', native: true },
    { name: 'a whole number written as a real', counts: '{"like":1.0}', native: false },
    { name: 'an index-like key after a name', counts: '{"like":1,"7":2}', native: false },
    { name: 'a duplicate key', counts: '{"like":1,"like":2}', native: false },
  ])('a map in a record, $name: the text’s order and faults', ({ counts, native }) => {
    const text = feed.replace('"reactionCounts":{}', `"reactionCounts":${counts}`);
    expect(text).not.toBe(feed);
    expect(nativeParse(text) !== undefined).toBe(native);
    const read = outcome(() => protocol.decode(text, GroupFeedPage));
    expect(read).toEqual(outcome(() => protocol.decode(text, GroupFeedPage, parseExactly)));
    // A refused answer has no `record`, so the order can be checked just where the map was read.
    if ('record' in read) expect(read.record).toContain(`"reactionCounts":${counts}`);
  });
});
