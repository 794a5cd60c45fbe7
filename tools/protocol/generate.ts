// Generates the protocol's records, enumerations and registry from the definition in protocol/.
// Run: npx tsx tools/protocol/generate.ts
import { definition } from '../../protocol';
import type { ProtocolDefinition } from '../../protocol/schema';
import { write, type Generator } from '../generated';
import { emitEnum } from './emit_enum';
import { emitRecord } from './emit_record';
import {
  emitRegistry,
  emitTypeTable,
  emitTypes,
  registryFile,
  typeTableFile,
  typesFile,
} from './emit_registry';
import { buildModel } from './model';
import { outputPath, protocolRoot } from './names';

/** Every file the generator writes, by repo-relative path. */
export function buildProtocol(def: ProtocolDefinition): Map<string, string> {
  // buildModel throws on a bad definition before anything is emitted, so a caller gets either the
  // complete map or an error.
  const model = buildModel(def);
  const files = new Map<string, string>();
  for (const name of model.order) {
    const rec = model.records.get(name);
    const en = model.enums.get(name);
    if (rec !== undefined) files.set(outputPath(rec.def.file), emitRecord(model, rec));
    else if (en !== undefined) files.set(outputPath(en.file), emitEnum(en));
  }
  files.set(registryFile, emitRegistry(model));
  files.set(typesFile, emitTypes(model));
  files.set(typeTableFile, emitTypeTable(model));
  return files;
}

/** The folders (or lone files) that hold only generated output. */
export function outputsOf(def: ProtocolDefinition): string[] {
  // A set, because many types can share one models folder and it should be listed once.
  const outs = new Set<string>([registryFile, typesFile, `${protocolRoot}/generated`]);
  for (const type of def.types) {
    // For chat/models/message the directory is chat/models, so the whole folder counts as output.
    // For chat/message the directory is chat, which may hold other code, so only that one file is
    // listed.
    const dir = type.file.slice(0, type.file.lastIndexOf('/'));
    outs.add(
      dir.endsWith('/models') || dir === 'models'
        ? `${protocolRoot}/${dir}`
        : outputPath(type.file),
    );
  }
  return [...outs].sort();
}

/**
 * The outputs are worked out when the module loads, the file contents only when generate is
 * called.
 */
export const generator: Generator = {
  outputs: outputsOf(definition),
  generate: () => buildProtocol(definition),
};

// Writes only when the module is run directly; importing the generator or buildProtocol leaves the
// disk alone.
if (require.main === module) {
  write(generator);
}
