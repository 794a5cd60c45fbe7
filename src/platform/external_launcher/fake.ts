// An outside launcher for tests: `opened` records the addresses.
import type { ExternalLauncher } from './types';

export class FakeExternalLauncher implements ExternalLauncher {
  readonly opened: string[] = [];

  open(address: string): Promise<boolean> {
    this.opened.push(address);
    return Promise.resolve(true);
  }
}
