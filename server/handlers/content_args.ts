// Readers of the content endpoints' arguments beside those of the sign-in handlers; a wrong kind
// is the caller's fault and answers 400.
import { badRequest } from '../errors';
import type { Args } from '../registry';
import type { ServerState } from '../state';
import { isJsonObject, type JsonObject } from '../../src/protocol/json/json_value';
import { checkRecordTimes } from './time_args';

export function whole(args: Args, name: string): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`"${name}" must be a whole number`);
  }
  return value;
}

export function optionalWhole(args: Args, name: string): number | null {
  return args[name] === null || args[name] === undefined ? null : whole(args, name);
}

export function wholeList(args: Args, name: string): number[] {
  const value = args[name];
  if (
    !Array.isArray(value) ||
    !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))
  ) {
    throw badRequest(`"${name}" must be a list of whole numbers`);
  }
  return value as number[];
}

export function textList(args: Args, name: string): string[] {
  const value = args[name];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw badRequest(`"${name}" must be a list of texts`);
  }
  return value as string[];
}

/** A record argument read by its own reader, so a malformed one is refused as the client's fault. */
export function record<T>(args: Args, name: string, fromJson: (json: JsonObject) => T): T {
  const value = args[name];
  if (!isJsonObject(value)) throw badRequest(`"${name}" must be a record`);
  checkRecordTimes(value);
  try {
    return fromJson(value);
  } catch {
    throw badRequest(`"${name}" is not a valid record`);
  }
}

export function recordList<T>(args: Args, name: string, fromJson: (json: JsonObject) => T): T[] {
  const value = args[name];
  if (!Array.isArray(value)) throw badRequest(`"${name}" must be a list`);
  return value.map((item) => record({ item }, 'item', fromJson));
}

/** A non-blank text of at most `max` characters, trimmed. */
export function bodyText(args: Args, name: string, max: number): string {
  const value = args[name];
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
  const trimmed = value.trim();
  if (trimmed === '' || trimmed.length > max)
    throw badRequest(`"${name}" must hold 1 to ${max} characters`);
  return trimmed;
}

/** State of one area kept beside the server state, so a reset (a new state) forgets it. */
export function areaState<T>(seed: (state: ServerState) => T): (state: ServerState) => T {
  const kept = new WeakMap<ServerState, T>();
  return (state) => {
    let value = kept.get(state);
    if (value === undefined) {
      value = seed(state);
      kept.set(state, value);
    }
    return value;
  };
}
