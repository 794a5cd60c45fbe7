// Readers of Scripture references and version ids in call arguments; a malformed or oversized one
// answers 400, so that no caller stores text that every reader of it is then served.
import { badRequest } from '../errors';

/** The most references a post's verse holds; every member of the group is served them. */
export const maxRefs = 100;

// "JHN.3", "JHN.3.16", "JHN.3.16-18" or "JHN.3.16-JHN.3.18", in either case.
const oneRef = /^[0-9A-Z]{3}\.\d{1,3}(\.\d{1,3}(-(\d{1,3}|[0-9A-Z]{3}\.\d{1,3}\.\d{1,3}))?)?$/i;
const versionShape = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,63}$/;

// A version as a reader sees it: its abbreviation, or its name when it has none.
const maxLabel = 100;
const controls = /\p{Cc}/u;

export const isRef = (ref: string): boolean => oneRef.test(ref.trim());

/** A reference list ("JHN.3.16, ROM.8.28"), trimmed, of 1 to `maxRefs` references. */
export function refList(value: string, name: string): string {
  const trimmed = value.trim();
  const refs = trimmed.split(',');
  if (refs.length > maxRefs || !refs.every(isRef)) {
    throw badRequest(`"${name}" must be a list of at most ${maxRefs} Scripture references`);
  }
  return trimmed;
}

export function versionId(value: string, name = 'versionId'): string {
  if (!versionShape.test(value)) throw badRequest(`"${name}" must be a Bible version id`);
  return value;
}

/** A version's label as shown beside a verse: 1 to `maxLabel` characters, no control characters. */
export function versionLabel(value: string, name: string): string {
  const label = value.trim();
  if (label === '' || [...label].length > maxLabel || controls.test(label)) {
    throw badRequest(`"${name}" must be a Bible version's label of at most ${maxLabel} characters`);
  }
  return label;
}
