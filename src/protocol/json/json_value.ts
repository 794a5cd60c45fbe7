// Decoded JSON as the registry reads it. Whole numbers that fit a safe integer are plain numbers;
// every real, and every whole number beyond 2^53 - 1, stays a LosslessNumber holding its text, so
// "3.0" is never mistaken for 3 and no digit is lost.
import { LosslessNumber } from './lossless_number';

export { LosslessNumber };
export {
  forEachMember,
  JsonSyntaxError,
  maxJsonDepth,
  orderedKeys,
  parseJson,
  rememberKeyOrder,
} from './parse';

export type JsonValue =
  null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

const wholeText = /^-?\d+$/;

export function isWholeText(text: string): boolean {
  return wholeText.test(text);
}

/** The kind of a value as type errors name it. */
export function describeValue(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a real';
  if (typeof value === 'string') return 'a text';
  if (value instanceof LosslessNumber)
    return isWholeText(value.value) ? 'a whole number' : 'a real';
  return Array.isArray(value) ? 'a list' : 'an object';
}
