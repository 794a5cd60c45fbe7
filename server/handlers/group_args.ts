// Readers of whole numbers, lists and times in call arguments; a wrong kind answers 400.
import { badRequest } from '../errors';
import type { Args } from '../registry';
import { textList } from './content_args';
import { readStrictTime } from './time_args';

export {
  whole as int,
  optionalWhole as optionalInt,
  wholeList as ints,
  textList as texts,
} from './content_args';
/**
 * A missing argument and an explicit null both give null; an empty list is still a list and goes
 * to textList.
 */
export function optionalTexts(args: Args, name: string): string[] | null {
  return args[name] === null || args[name] === undefined ? null : textList(args, name);
}

/**
 * A value that is not a string never reaches readStrictTime; it ends in the same 400 as text that
 * reader turns down.
 */
export function time(args: Args, name: string): Date {
  const value = args[name];
  const date = typeof value === 'string' ? readStrictTime(value) : null;
  if (date === null) throw badRequest(`"${name}" must be a time`);
  return date;
}

export function optionalTime(args: Args, name: string): Date | null {
  return args[name] === null || args[name] === undefined ? null : time(args, name);
}

/** One of the allowed texts. */
export function oneOf<T extends string>(args: Args, name: string, allowed: readonly T[]): T {
  const value = args[name];
  // The list is widened to plain strings because includes on a T[] would not accept an unchecked
  // string.
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`"${name}" must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}
