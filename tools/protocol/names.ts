// Small naming and path helpers shared by the emitters.
import path from 'node:path';

import type { ValueType } from '../../protocol/schema';
import type { Model } from './model';

export const protocolRoot = 'src/protocol';

export function outputPath(file: string): string {
  return `${protocolRoot}/${file}.ts`;
}

/** A relative import specifier from one file under src/protocol to another (no extension). */
export function importPath(fromFile: string, toFile: string): string {
  const rel = path.posix.relative(path.posix.dirname(fromFile), toFile);
  return rel.startsWith('.') ? rel : `./${rel}`;
}

export function tsType(type: ValueType): string {
  switch (type.kind) {
    case 'scalar':
      return {
        String: 'string',
        int: 'number',
        double: 'number',
        bool: 'boolean',
        DateTime: 'Date',
        Vector: 'Float64Array',
      }[type.scalar];
    case 'named':
      return type.name;
    case 'list':
      return `${tsType(type.element)}[]`;
    case 'map':
      return `Map<string, ${tsType(type.value)}>`;
  }
}

/** The named types that a type refers to. */
export function namedTypes(type: ValueType): string[] {
  if (type.kind === 'named') return [type.name];
  if (type.kind === 'list') return namedTypes(type.element);
  if (type.kind === 'map') return namedTypes(type.value);
  return [];
}

export function isEnum(model: Model, type: ValueType): boolean {
  return type.kind === 'named' && model.enums.has(type.name);
}
