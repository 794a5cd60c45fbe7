// The list road for maps of whole numbers runs on Hermes only, so it is held here directly to the
// general road: every map it reads is the general road's, in the same order, and every text it
// does not take is left to the readers that name its fault.
import { Protocol } from '../protocol';
import { Kinds, mapOf } from '../registry/type_ref';
import { benchCases } from '../testing/bench_cases';
import { parseJson } from './parse';
import { readWholeMapAsList } from './int_map_list';
import { readTextMap } from './text_map';

const ints = mapOf(Kinds.int);

function general(text: string): unknown {
  try {
    const map = Protocol.instance().deserialize(parseJson(text), ints);
    return { entries: [...map] };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('readWholeMapAsList', () => {
  const mapCase = benchCases().find((c) => c.map);

  it.each<[string, string]>([
    ['index-like keys out of numeric order', '{"10":1,"2":2,"1":3}'],
    // -0 stays -0, as the general road reads it (toEqual tells them apart).
    ['names and index-like keys mixed', '{"b":1,"10":-2,"a":0,"2":-0}'],
    ['white space inside the object', '{ "1": 2 ,\n"x":\t3 }'],
    ['an empty map', '{}'],
    ['keys holding colons, commas and brackets', '{"a:b":1,",[}":2,"{":3}'],
    ['a key named like the prototype', '{"__proto__":1,"x":2}'],
    ['the bench map', mapCase?.text ?? ''],
  ])('reads %s as the general road does', (_, text) => {
    const map = readWholeMapAsList(text);
    expect(map).toBeDefined();
    expect({ entries: [...(map ?? [])] }).toEqual(general(text));
  });

  it.each<[string, string]>([
    // A `":` that opens a text would pass for a key's colon but for the line break it leaves.
    ['a text opening with a colon, then a comma for a colon', '{":a",1}'],
    ['a text opening with a colon among keys', '{"x":1,":a",2}'],
    ['a real written as a whole value', '{"a":3.0}'],
    ['an exponent', '{"a":1e2}'],
    ['an upper-case exponent', '{"a":1E2}'],
    ['a number beyond 32 bits', '{"a":2147483648}'],
    ['a duplicate key', '{"1":1,"2":2,"1":3}'],
    ['a class name', '{"__className__":"Nope","a":1}'],
    ['white space before a colon', '{"a" :1}'],
    ['white space around the object', ' {"a":1}'],
    ['an escape', '{"a\\u0062":1}'],
    ['a text for a value', '{"a":"1"}'],
    ['a key for a value', '{"a":"b":1}'],
    ['a list for a value', '{"a":[1]}'],
    ['an object for a value', '{"a":{"b":1}}'],
    ['a null value', '{"a":null}'],
    ['a key without a value', '{"a":1,"b"}'],
    ['two objects', '{"a":1}{"b":2}'],
    ['a trailing comma', '{"a":1,}'],
    ['a leading zero', '{"a":01}'],
    ['a list', '[1,2]'],
  ])('leaves %s to the other readers', (_, text) => {
    expect(readWholeMapAsList(text)).toBeUndefined();
  });

  it('leaves to the general road what the character reader refuses too', () => {
    // The same texts through the road the registry takes off Hermes: the fault is named there.
    for (const text of ['{":a",1}', '{"a":3.0}', '{"1":1,"1":2}', '{"a":"b":1}']) {
      expect(readTextMap(text, 'int')).toBeUndefined();
      expect(general(text)).toHaveProperty('error');
    }
  });
});
