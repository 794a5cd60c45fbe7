import { decimal, type WholeNumber } from './decimal';

/** The server's texts of one language, by message key. */
export type OverrideMap = ReadonlyMap<string, string>;

/** Stands for a person's name inside activity and post sentences. */
export const personMarker = '\uE000';
/** Stands for a group's name inside activity sentences. */
export const groupMarker = '\uE001';

/** The server's text of a key; an empty text counts as no override. */
export function overrideText(overrides: OverrideMap, key: string): string | undefined {
  const text = overrides.get(key);
  return text === undefined || text === '' ? undefined : text;
}

/** An activity override with its name placeholders turned into the markers the view splits at. */
export function groupActivityOverride(overrides: OverrideMap, key: string): string | undefined {
  const text = overrideText(overrides, key);
  if (text === undefined) return undefined;
  return replaceAll(replaceAll(text, '{name}', personMarker), '{group}', groupMarker);
}

/**
 * Fills the placeholders of an override one argument after another, in argument order. Split and
 * join keep a user's value literal: with String.replace a "$&" in it would be expanded.
 */
export function fillPlaceholders(
  text: string,
  args: readonly (readonly [name: string, value: string | WholeNumber])[],
): string {
  let result = text;
  for (const [name, value] of args) {
    result = replaceAll(result, `{${name}}`, typeof value === 'string' ? value : decimal(value));
  }
  return result;
}

function replaceAll(text: string, search: string, value: string): string {
  return text.split(search).join(value);
}
