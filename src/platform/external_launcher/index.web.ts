// The outside launcher in a browser: a new tab, cut off from this page. "noopener" would make
// window.open answer null even when the tab opened, so the link is cut after opening instead.
import type { ExternalLauncher } from './types';

export * from './types';

export const externalLauncher: ExternalLauncher = {
  open(address) {
    if (typeof window === 'undefined') return Promise.resolve(false);
    const opened = window.open(address, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  },
};
