// App links in a browser: a link is the page address itself, which the router reads as its
// location; no link ever arrives while the page runs, so the stream stays silent.
import type { AppLinkSource } from './types';

export * from './types';

export const appLinks: AppLinkSource = {
  subscribe: () => () => undefined,
};
