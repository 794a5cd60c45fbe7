// The web build keeps the rows of the stubs the first page does not call out of its code: they
// load with the first such call.
// Start-up calls come before the router requires expo, whose entry installs the chunk loader;
// without it such an import would look for the rows in the first page's code.
import type { StubRows } from './endpoint_stubs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- for its effect only; its source is not checked here
require('expo/src/async-require');

export const bundledStubRows: StubRows | null = null;

export function loadStubRows(): Promise<StubRows> {
  return import('../endpoint_rows').then((module) => module.stubRows);
}
