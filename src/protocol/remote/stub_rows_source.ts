// The native build carries every stub row in its one bundle, so the stubs have them at once.
import { stubRows } from '../endpoint_rows';
import type { StubRows } from './endpoint_stubs';

export const bundledStubRows: StubRows | null = stubRows;

export function loadStubRows(): Promise<StubRows> {
  return Promise.resolve(stubRows);
}
