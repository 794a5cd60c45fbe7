// Readers of whole numbers, lists and times in call arguments; a wrong kind answers 400.
import { parseTimeText } from '../../src/protocol/json/time';
import { badRequest } from '../errors';
import type { Args } from '../registry';

export function int(args: Args, name: string): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`"${name}" must be a whole number`);
  }
  return value;
}

export function optionalInt(args: Args, name: string): number | null {
  return args[name] === null || args[name] === undefined ? null : int(args, name);
}

export function ints(args: Args, name: string): number[] {
  const value = args[name];
  if (
    !Array.isArray(value) ||
    !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v))
  ) {
    throw badRequest(`"${name}" must be a list of whole numbers`);
  }
  return value as number[];
}

export function texts(args: Args, name: string): string[] {
  const value = args[name];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw badRequest(`"${name}" must be a list of texts`);
  }
  return value as string[];
}

export function optionalTexts(args: Args, name: string): string[] | null {
  return args[name] === null || args[name] === undefined ? null : texts(args, name);
}

export function time(args: Args, name: string): Date {
  const value = args[name];
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a time`);
  try {
    return parseTimeText(value);
  } catch {
    throw badRequest(`"${name}" must be a time`);
  }
}

export function optionalTime(args: Args, name: string): Date | null {
  return args[name] === null || args[name] === undefined ? null : time(args, name);
}

/** One of the allowed texts. */
export function oneOf<T extends string>(args: Args, name: string, allowed: readonly T[]): T {
  const value = args[name];
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`"${name}" must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}
