// Screens that several routes show, each one lazy component loaded with the deferred chunk.
import { lazyScreen } from './lazy_screen';
import { loadDeferred } from './load_deferred';

export const HomeShell = lazyScreen(() => loadDeferred().then((m) => m.home.HomeShell));

export const GroupLinkScreen = lazyScreen(() =>
  loadDeferred().then((m) => m.groups.GroupLinkScreen),
);
