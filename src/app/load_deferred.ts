// The one chunk of code that loads after the first page (see deferred_modules.ts).
import { Protocol } from '../protocol/protocol';
import type * as Deferred from './deferred_modules';

export function loadDeferred(): Promise<typeof Deferred> {
  return import('./deferred_modules').then((modules) => {
    // The chunk carries the protocol's classes: code from it may read stored records at once.
    Protocol.instance().addTypes(modules.protocolTypes);
    return modules;
  });
}

/** The protocol types, for the registry's first answer that needs them. */
export function loadProtocolTypes(): Promise<typeof Deferred.protocolTypes> {
  return loadDeferred().then((modules) => modules.protocolTypes);
}
