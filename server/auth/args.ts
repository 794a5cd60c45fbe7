// Readers of call arguments; a wrong kind is the caller's fault, so it answers 400.
import { badRequest } from '../errors';
import type { Args } from '../registry';
import { decodeBase64 } from '../../src/protocol/json/base64';

export function text(args: Args, name: string): string {
  const value = args[name];
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
  return value;
}

export function optionalText(args: Args, name: string): string | null {
  return args[name] === null || args[name] === undefined ? null : text(args, name);
}

export function truth(args: Args, name: string): boolean {
  const value = args[name];
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
  return value;
}

const bytesPrefix = "decode('";
const bytesSuffix = "', 'base64')";

export function bytes(args: Args, name: string): Uint8Array {
  const value = text(args, name);
  if (!value.startsWith(bytesPrefix) || !value.endsWith(bytesSuffix)) {
    throw badRequest(`"${name}" must be a byte buffer`);
  }
  try {
    return decodeBase64(value.slice(bytesPrefix.length, -bytesSuffix.length));
  } catch {
    throw badRequest(`"${name}" must be a byte buffer`);
  }
}
