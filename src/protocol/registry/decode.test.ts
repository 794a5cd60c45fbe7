// decode(text, type) must give what deserialize(parseJson(text), type) gives, value or failure.
import { JsonSyntaxError, parseJson } from '../json/json_value';
import { Protocol } from '../protocol';
import { Kinds, mapOf, nullable, type Requested } from './type_ref';

/**
 * The spy below is set on this shared object, so it has to be taken off after each row.
 */
const protocol = Protocol.instance();

function outcome(read: () => unknown): unknown {
  try {
    const value = read();
    // Jest treats two maps with the same entries as equal whatever their order, so the keys are
    // listed apart. Otherwise 10, 2, 1 read back as 1, 2, 10 would pass.
    return { value, order: value instanceof Map ? [...value.keys()] : null };
  } catch (error) {
    // Class and message are both kept, so the two roads must fail in the same way and not merely
    // both fail.
    return { error: (error as Error).constructor.name, message: (error as Error).message };
  }
}

const ints = mapOf(Kinds.int);
const texts = mapOf(Kinds.string);

describe('decode reads a plain map as the general road does', () => {
  // Rows with direct must be read without the general road. A plain object would reorder keys that
  // look like indexes, giving 1, 2, 10 for the first row, and would treat __proto__ specially; the
  // map must do neither. Whole numbers of 15 digits stay direct, while the safe one of 16 digits
  // goes the general way, as do escapes, duplicate keys and broken texts.
  it.each<{ name: string; text: string; type: Requested<unknown>; direct?: boolean }>([
    {
      name: 'index-like keys out of numeric order',
      text: '{"10":1,"2":2,"1":3}',
      type: ints,
      direct: true,
    },
    {
      name: 'names and index-like keys mixed',
      text: '{"b":1,"10":-2,"a":0,"2":-0}',
      type: ints,
      direct: true,
    },
    {
      name: 'white space between every token',
      text: ' { "1" : 2 ,\n"a":\t3 } ',
      type: ints,
      direct: true,
    },
    { name: 'an empty map', text: '{}', type: ints, direct: true },
    { name: 'texts', text: '{"2":"b","1":"a","__proto__":"p"}', type: texts, direct: true },
    {
      name: 'the largest exact whole numbers',
      text: '{"a":999999999999999,"b":-999999999999999}',
      type: ints,
      direct: true,
    },
    { name: 'a safe whole number of 16 digits', text: '{"a":-9007199254740991}', type: ints },
    { name: 'an escape in a key', text: '{"a\\"b":1,"c":2}', type: ints },
    { name: 'null for the nullable form', text: 'null', type: nullable(ints) },
    {
      name: 'a map for the nullable form',
      text: '{"3":1,"1":2}',
      type: nullable(ints),
      direct: true,
    },
    { name: 'a real', text: '{"a":2.5}', type: ints },
    { name: 'a real written as a whole value', text: '{"a":3.0}', type: ints },
    { name: 'an exponent', text: '{"a":1e2}', type: ints },
    { name: 'a whole number beyond the safe range', text: '{"a":9007199254740993}', type: ints },
    { name: 'a text for a whole number', text: '{"a":"1"}', type: ints },
    { name: 'a whole number for a text', text: '{"a":1}', type: texts },
    { name: 'a null value', text: '{"a":null}', type: ints },
    { name: 'a class name', text: '{"__className__":"Nope","a":1}', type: ints },
    { name: 'a list', text: '[1,2]', type: ints },
    { name: 'a duplicate key', text: '{"1":1,"2":2,"1":3}', type: ints },
    { name: 'a trailing comma', text: '{"a":1,}', type: ints },
    { name: 'a leading zero', text: '{"a":01}', type: ints },
    { name: 'text after the object', text: '{"a":1} 2', type: ints },
    { name: 'an unclosed object', text: '{"a":1', type: ints },
  ])('$name', ({ text, type, direct = false }) => {
    // A new mock for each row starts its count at 0, and it wraps the real parser, so the result
    // stays genuine.
    const parse = jest.fn(parseJson);
    // Has to run before the spy is set, since this call to deserialize would otherwise be counted
    // as decode taking the general road.
    const exact = outcome(() => protocol.deserialize(parseJson(text), type));
    // The general road parses with the given parser or, on Hermes, reads the engine's own tree.
    const records = jest.spyOn(protocol, 'deserialize');
    try {
      expect(outcome(() => protocol.decode(text, type, parse))).toEqual(exact);
      // Plain maps never take the general road.
      expect(parse.mock.calls.length + records.mock.calls.length === 0).toBe(direct);
    } finally {
      // Runs even when an expectation fails. A spy left in place would carry its calls into the
      // next row and spoil that count.
      records.mockRestore();
    }
  });

  it('hands every text it does not read itself to the given parser', () => {
    const parse = jest.fn(parseJson);
    expect(protocol.decode('{"1":2}', ints, parse)).toEqual(new Map([['1', 2]]));
    expect(parse).not.toHaveBeenCalled();
    // A repeated key makes the direct reader give up; the parser then gets the text and its own
    // refusal is what the caller sees. The mock had no calls before this, so the count below is
    // exactly 1.
    expect(() => protocol.decode('{"1":2,"1":3}', ints, parse)).toThrow(JsonSyntaxError);
    expect(parse).toHaveBeenCalledTimes(1);
  });
});
