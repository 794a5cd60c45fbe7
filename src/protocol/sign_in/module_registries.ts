// The two sign-in modules' registries, handed to the protocol registry through its hook.
import type { JsonObject, JsonValue } from '../json/json_value';
import type { SerializationRegistry } from '../registry/serialization_registry';
import { readPlainEnvelope } from '../registry/plain_kinds';
import type { SignInModuleRegistry } from '../registry/sign_in_modules';
import {
  coreModuleName,
  coreModuleTypes,
  methodsModuleName,
  methodsModuleTypes,
  unknownModuleType,
  type ModuleType,
} from './records';

/**
 * `next` is the registry that a name of its prefix is handed on to; a name that neither knows
 * ends with the plain class names, and so with the format error that lets a tagged object be
 * read as the requested type.
 */
function moduleRegistry(
  moduleName: string,
  types: readonly ModuleType[],
  next: SignInModuleRegistry | null,
): SignInModuleRegistry {
  const byName = new Map(types.map((type) => [type.typeName, type]));
  const find = (name: string) => byName.get(name.endsWith('?') ? name.slice(0, -1) : name);
  return {
    moduleName,
    deserialize(data: JsonValue, typeName: string): unknown {
      const type = find(typeName);
      if (type === undefined) throw unknownModuleType(typeName);
      if (data === null && typeName.endsWith('?')) return null;
      return type.read(data);
    },
    deserializeByClassName(envelope: JsonObject): unknown {
      const name = envelope.className;
      const type = typeof name === 'string' ? byName.get(name) : undefined;
      if (type !== undefined) return type.read(envelope.data ?? null);
      if (next !== null && typeof name === 'string' && name.startsWith(`${next.moduleName}.`)) {
        envelope.className = name.slice(next.moduleName.length + 1);
        return next.deserializeByClassName(envelope);
      }
      return readPlainEnvelope(name, envelope.data ?? null);
    },
    accepts(value: unknown, typeName: string): boolean {
      if (value === null) return typeName.endsWith('?');
      return find(typeName)?.is(value) ?? false;
    },
  };
}

const core = moduleRegistry(coreModuleName, coreModuleTypes, null);
const modules = {
  methods: moduleRegistry(methodsModuleName, methodsModuleTypes, core),
  core,
};

/** Installs the sign-in modules' records; safe to call more than once. */
export function registerSignInModules(registry: SerializationRegistry): void {
  registry.registerSignInModules(modules);
}
