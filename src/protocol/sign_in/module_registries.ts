// The two sign-in modules' registries, handed to the protocol registry through its hook.
import type { JsonObject, JsonValue } from '../json/json_value';
import type { SerializationRegistry } from '../registry/serialization_registry';
import type { SignInModuleRegistry } from '../registry/sign_in_modules';
import {
  coreModuleName,
  coreModuleTypes,
  methodsModuleName,
  methodsModuleTypes,
  unknownModuleType,
  type ModuleType,
} from './records';

function moduleRegistry(moduleName: string, types: readonly ModuleType[]): SignInModuleRegistry {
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
      if (type === undefined) throw unknownModuleType(`${moduleName}.${String(name)}`);
      return type.read(envelope.data ?? null);
    },
    accepts(value: unknown, typeName: string): boolean {
      if (value === null) return typeName.endsWith('?');
      return find(typeName)?.is(value) ?? false;
    },
  };
}

const modules = {
  methods: moduleRegistry(methodsModuleName, methodsModuleTypes),
  core: moduleRegistry(coreModuleName, coreModuleTypes),
};

/** Installs the sign-in modules' records; safe to call more than once. */
export function registerSignInModules(registry: SerializationRegistry): void {
  registry.registerSignInModules(modules);
}
