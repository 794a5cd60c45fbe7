// The one chunk of code that loads after the first page (see deferred_modules.ts).
import type * as Deferred from './deferred_modules';

export function loadDeferred(): Promise<typeof Deferred> {
  return import('./deferred_modules');
}
