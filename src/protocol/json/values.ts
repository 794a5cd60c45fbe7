// Readers and writers of the plain value kinds, shared by the record readers and the registry.
import { decodeBase64, encodeBase64 } from './base64';
import { JsonFormatError, JsonRangeError, JsonTypeError, UnregisteredTypeError } from './errors';
import {
  describeValue,
  isWholeText,
  LosslessNumber,
  parseJson,
  type JsonValue,
} from './json_value';

/** A UUID, held as its lower-case text. */
export class Uuid {
  /**
   * Being private, it leaves parse as the way to build one in typed code, so text is already lower
   * case and well formed, and two equal UUIDs hold equal texts.
   */
  private constructor(readonly text: string) {}

  static parse(text: string): Uuid {
    const lower = text.toLowerCase();
    // The all-zero and all-f texts are listed by hand because the pattern refuses both: its fourth
    // group must start with 8, 9, a or b. An ordinary one such as
    // 3f2504e0-4f89-41d3-9a0c-0305e82c3301 passes with 4 and 9 in the two checked places.
    if (
      lower === '00000000-0000-0000-0000-000000000000' ||
      lower === 'ffffffff-ffff-ffff-ffff-ffffffffffff' ||
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(lower)
    ) {
      return new Uuid(lower);
    }
    throw new JsonFormatError('Invalid UUID');
  }

  toString(): string {
    return this.text;
  }
}

/** A span of time, travelling as whole milliseconds. */
export class Duration {
  constructor(readonly milliseconds: number) {}
}

/** A web address, travelling as its text. */
export class Uri {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export function readString(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  throw new JsonTypeError(`expected a text, got ${describeValue(value)}`);
}

export function readInt(value: JsonValue | undefined): number {
  // Most whole numbers fit 32 bits, which the test spares two native calls on Hermes.
  if (typeof value === 'number' && (value | 0) === value) return value;
  // Reached by numbers the 32-bit test turns away: 4294967296 | 0 is 0, so that value is settled
  // here, while 2.5 fails this test too and ends as a type error.
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (Number.isSafeInteger(value)) return value;
    throw new JsonRangeError(`Whole number out of range: ${value}`);
  }
  // A number kept as text still has its digits, so the message can quote 9007199254740993, which a
  // double would round to 9007199254740992.
  if (value instanceof LosslessNumber && isWholeText(value.value)) {
    throw new JsonRangeError(`Whole number out of range: ${value.value}`);
  }
  throw new JsonTypeError(`expected a whole number, got ${describeValue(value)}`);
}

/** A real as written; one too large for a double is refused rather than read as infinity. */
function realOf(number: LosslessNumber): number {
  // A text such as 1e400 becomes Infinity here and is refused below; one too small, such as
  // 1e-400, becomes 0 and passes.
  const value = Number(number.value);
  if (Number.isFinite(value)) return value;
  throw new JsonRangeError(`Real number out of range: ${number.value}`);
}

export function readDouble(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (value instanceof LosslessNumber) return realOf(value);
  throw new JsonTypeError(`expected a number, got ${describeValue(value)}`);
}

/**
 * These names end up in error messages that the tests match word for word, such as "No
 * deserialization found for type String", so changing one changes what callers see.
 */
function kindName(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number' || value instanceof LosslessNumber) return 'double';
  if (typeof value === 'boolean') return 'bool';
  return Array.isArray(value) ? 'List<dynamic>' : 'Map<String, dynamic>';
}

export function readBool(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  // Whole numbers other than 0 and 1 get a message of their own; a real such as 2.5 falls through
  // to the last throw and is named a double.
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (value === 0) return false;
    if (value === 1) return true;
    throw new UnregisteredTypeError(`Expected int to be 0 or 1, but got ${value}`);
  }
  if (value instanceof LosslessNumber && isWholeText(value.value)) {
    throw new UnregisteredTypeError(`Expected int to be 0 or 1, but got ${value.value}`);
  }
  throw new UnregisteredTypeError(`No deserialization found for type ${kindName(value)}`);
}

const bytePrefix = "decode('";
const byteSuffix = "', 'base64')";

export function writeBytes(bytes: Uint8Array): string {
  return bytePrefix + encodeBase64(bytes) + byteSuffix;
}

/**
 * A buffer that is already binary is handed back as it is, not copied, so the caller and the
 * reader share it.
 */
export function readBytes(value: JsonValue | Uint8Array | undefined): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (typeof value !== 'string') {
    throw new JsonTypeError(`expected a byte buffer, got ${describeValue(value)}`);
  }
  // Only the writer's own wrapper: cutting any other text by length would lose bytes silently.
  if (
    value.length < bytePrefix.length + byteSuffix.length ||
    !value.startsWith(bytePrefix) ||
    !value.endsWith(byteSuffix)
  ) {
    // The prefix has 8 characters and the suffix 12, so 20 is the least. Without the length test
    // the 19 characters of decode(', 'base64') would pass, one quote serving both ends, and would
    // read as no bytes.
    throw new JsonFormatError('Invalid byte buffer');
  }
  // For the bytes 1, 2, 3 the wrapper is 24 characters long, so the slice runs from 8 to 12 and
  // leaves AQID.
  return decodeBase64(value.slice(bytePrefix.length, value.length - byteSuffix.length));
}

export function readUuid(value: JsonValue | undefined): Uuid {
  return Uuid.parse(readString(value));
}

/**
 * The added .0 is what lets readVector take the text back, since it refuses whole numbers: 1
 * becomes 1.0, while 0.5 and 1e+21 already show that they are reals.
 */
function realText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonTypeError('a vector holds finite reals only');
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A vector as a JSON array whose every element is spelled as a real. */
export function writeVector(vector: ArrayLike<number>): LosslessNumber[] {
  return Array.from(vector, (x) => new LosslessNumber(realText(x)));
}

/**
 * Takes a ready Float64Array without copying it, a list, or a text that itself holds a JSON list.
 * A text that parses to something else is still reported as String, because the message describes
 * the value given.
 */
export function readVector(value: JsonValue | Float64Array | undefined): Float64Array {
  if (value instanceof Float64Array) return value;
  const items = typeof value === 'string' ? parseJson(value) : value;
  if (!Array.isArray(items)) {
    throw new UnregisteredTypeError(`No deserialization found for type ${kindName(value)}`);
  }
  const out = new Float64Array(items.length);
  // Elements must be written as reals, so [1.5,2] fails at [1]. One bad element throws out of the
  // loop, and the part already filled is never returned.
  items.forEach((item, i) => {
    if (item instanceof LosslessNumber && !isWholeText(item.value)) {
      const real = Number(item.value);
      if (!Number.isFinite(real)) {
        throw new JsonRangeError(`Real number out of range: ${item.value}`).locate(`[${i}]`);
      }
      out[i] = real;
    } else if (typeof item === 'number' && !Number.isInteger(item)) out[i] = item;
    else throw new JsonTypeError(`expected a real, got ${describeValue(item)}`).locate(`[${i}]`);
  });
  return out;
}

/**
 * Fractions and numbers past the safe range are refused by readInt; a negative span passes.
 */
export function readDuration(value: JsonValue | undefined): Duration {
  return new Duration(readInt(value));
}

/**
 * The digits travel as a text because a JSON number past 2^53 would lose some. The pattern is
 * needed before BigInt, which would accept an empty text as 0 and also take 0x10 or surrounding
 * spaces.
 */
export function readBigInt(value: JsonValue | undefined): bigint {
  const text = readString(value);
  if (!/^-?\d+$/.test(text)) throw new JsonFormatError('Invalid big integer');
  return BigInt(text);
}
