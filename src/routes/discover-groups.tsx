/*
 * Shows DiscoverGroupsScreen, taken from the groups part of the deferred code, without any props.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const DiscoverGroupsScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.groups)
    .then((m) => m.DiscoverGroupsScreen),
);

export default function DiscoverGroupsRoute() {
  return <DiscoverGroupsScreen />;
}
