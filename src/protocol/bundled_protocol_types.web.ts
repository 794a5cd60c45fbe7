// The web build keeps the protocol's classes out of the first page's code: the registry loads them
// through the loader the app gives it, the first time an answer needs them.
import type { ProtocolType } from './registry/serialization_registry';

export const bundledProtocolTypes: readonly ProtocolType[] | null = null;
