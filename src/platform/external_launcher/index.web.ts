// The outside launcher in a browser: a new tab, cut off from this page.
import type { ExternalLauncher } from './types';

export * from './types';

export const externalLauncher: ExternalLauncher = {
  open(address) {
    if (typeof window === 'undefined') return Promise.resolve(false);
    return Promise.resolve(window.open(address, '_blank', 'noopener,noreferrer') !== null);
  },
};
