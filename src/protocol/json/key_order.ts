// JS objects enumerate keys that look like array indices ("2", "10") first, in numeric order,
// whatever order they were put in. An object that holds such keys carries its real order in a
// hidden property, which the map readers and `encode` follow.
import type { JsonObject, JsonValue } from './json_value';

export const keyOrder = Symbol('keyOrder');

export type Ordered = { [keyOrder]?: readonly string[] };

/** The index that a key names ("0" to "4294967294", no leading zeros), or -1. */
export function indexOfKey(key: string): number {
  const length = key.length;
  if (length === 0 || length > 10) return -1;
  let n = key.charCodeAt(0) - 0x30;
  if (n < 0 || n > 9 || (n === 0 && length > 1)) return -1;
  for (let i = 1; i < length; i++) {
    const d = key.charCodeAt(i) - 0x30;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n < 4294967295 ? n : -1;
}

/** Whether JS objects list this key before all others. */
export function isIndexKey(key: string): boolean {
  return indexOfKey(key) >= 0;
}

export function rememberKeyOrder(json: object, keys: readonly string[]): void {
  Object.defineProperty(json, keyOrder, { value: keys, enumerable: false, configurable: true });
}

// A plain assignment of "__proto__" would replace the object's prototype.
export function setOwn(json: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(json, key, { value, enumerable: true, writable: true, configurable: true });
}
