// The web build keeps the rows of the stubs the first page does not call out of its code: they
// load with the first such call. The web page's entry installs the chunk loader before any
// module runs.
import type { StubRows } from './endpoint_stubs';

export const bundledStubRows: StubRows | null = null;

export function loadStubRows(): Promise<StubRows> {
  return import('../endpoint_rows').then((module) => module.stubRows);
}
