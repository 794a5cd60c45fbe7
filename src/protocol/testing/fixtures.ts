// Builds JSON fixtures for every protocol type from the generated type table: a minimal one with
// only the required fields and a full one with every field set.
import { typeTable } from '../generated/type_table';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type FixtureKind = 'minimal' | 'full';

const byName = new Map(typeTable.map((row) => [row.name, row]));

function scalarValue(scalar: string, kind: FixtureKind): Json {
  switch (scalar) {
    case 'String':
      return kind === 'full' ? 'a text with "quotes" and ünïcode' : 'x';
    case 'int':
      // The largest whole number below which JS numbers hold every integer exactly, 2^53 - 1.
      return kind === 'full' ? 9007199254740991 : 0;
    case 'double':
      return 2.5;
    case 'bool':
      return kind === 'full';
    case 'DateTime':
      // The full time has microseconds, which a JS Date can't hold, so a reader that goes through
      // Date loses the 250.
      return kind === 'full' ? '2024-03-09T05:06:07.000250Z' : '2024-03-09T05:06:07.000Z';
    case 'Vector':
      return [0.5, -1.25];
    default:
      // Other names are looked up in the table, and fixture throws on one it lacks. A full fixture
      // needs field types that don't lead back to themselves, or this recursion has no end.
      return fixture(scalar, kind);
  }
}

/**
 * Unwraps one layer for each call: a full List<Map<String,int>> becomes [{ b: 9007199254740991, a:
 * 0 }], a minimal one [].
 */
function valueOf(type: string, kind: FixtureKind): Json {
  const list = /^List<(.+)>$/.exec(type);
  if (list?.[1]) return kind === 'full' ? [valueOf(list[1], kind)] : [];
  const map = /^Map<String,(.+)>$/.exec(type);
  if (map?.[1]) return kind === 'full' ? { b: valueOf(map[1], kind), a: 0 } : {};
  return scalarValue(type, kind);
}

export function fixture(name: string, kind: FixtureKind): Json {
  const row = byName.get(name);
  if (row === undefined) throw new Error(`no type ${name}`);
  if (row.members !== undefined) {
    // A type with members is written as one bare member, the first or the last by kind, and as
    // null if the list is empty.
    return (kind === 'full' ? row.members[row.members.length - 1] : row.members[0]) ?? null;
  }
  const json: { [key: string]: Json } = { __className__: name };
  for (const [field, type, mode] of row.fields ?? []) {
    if (kind === 'minimal' && mode !== 'required') continue;
    json[field] = valueOf(type, kind);
  }
  return json;
}
