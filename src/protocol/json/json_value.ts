// Decoded JSON as the registry reads it. Whole numbers that fit a safe integer are plain numbers;
// every real, and every whole number beyond 2^53 - 1, stays a LosslessNumber holding its text, so
// "3.0" is never mistaken for 3 and no digit is lost.
import { LosslessNumber, parse as losslessParse } from 'lossless-json';

export { LosslessNumber };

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

function parseNumber(text: string): number | LosslessNumber {
  if (wholeText.test(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  return new LosslessNumber(text);
}

// Strings blanked out, what is left holds every number token of the text.
const strings = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
const realOrLong = /\d[.eE]|\d{16}/;

/**
 * Parses JSON text. When the text holds no real and no whole number of 16 or more digits, the
 * engine's own parser gives exactly what the lossless parser would, much faster; otherwise the
 * lossless parser reads it.
 */
export function parseJson(text: string): JsonValue {
  if (!realOrLong.test(text.replace(strings, '""'))) return JSON.parse(text) as JsonValue;
  return losslessParse(text, null, parseNumber) as JsonValue;
}

/** Only for tests and tools that must take the lossless road whatever the text. */
export function parseJsonLossless(text: string): JsonValue {
  return losslessParse(text, null, parseNumber) as JsonValue;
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
