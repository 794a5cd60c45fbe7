// Screens that several routes show, each one lazy component loaded with the deferred chunk.
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

export const HomeShell = lazyScreen(() => loadDeferred().then((m) => m.home.HomeShell));

export const GroupLinkScreen = lazyScreen(() =>
  loadDeferred().then((m) => m.groups.GroupLinkScreen),
);
