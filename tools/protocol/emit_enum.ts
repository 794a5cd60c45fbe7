// Emits one enumeration: a union of its member names and a companion with its operations.
import type { EnumDef } from '../../protocol/schema';
import { generatedHeader } from '../generated';
import { importPath, outputPath, protocolRoot } from './names';

export function emitEnum(def: EnumDef): string {
  const file = outputPath(def.file);
  const { name } = def;
  // The quoted names feed both the union and the values array, so the type and the runtime list
  // cannot drift apart and share the definition's order.
  const members = def.members.map((m) => `'${m}'`);
  // Each form brings its own leading whitespace, because the template puts nothing after the
  // equals sign. Members a and b give = 'a' | 'b'; on one line, while five members start a new
  // line and take one line each.
  const union =
    members.length <= 4
      ? ` ${members.join(' | ')};`
      : `\n${members.map((m) => `  | ${m}`).join('\n')};`;
  return [
    generatedHeader('tools/protocol', 'protocol/'),
    `import * as f from '${importPath(file, `${protocolRoot}/json/fields`)}';`,
    `import type { JsonValue } from '${importPath(file, `${protocolRoot}/json/json_value`)}';`,
    '',
    `export type ${name} =${union}`,
    '',
    `const values: readonly ${name}[] = [`,
    ...members.map((m) => `  ${m},`),
    '];',
    '',
    `export const ${name} = {`,
    `  typeName: '${name}',`,
    '  values,',
    `  fromJson: (text: string): ${name} => f.member(values, text, '${name}'),`,
    `  readValue: (value: JsonValue): ${name} => f.memberValue(values, value, '${name}'),`,
    `  toJson: (member: ${name}): string => member,`,
    `  describe: (member: ${name}): string => \`${name}.\${member}\`,`,
    '} as const;',
    '',
  ].join('\n');
}
