/*
 * Shows GroupActivityScreen, taken from the groups part of the deferred code, without any props.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const GroupActivityScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.groups)
    .then((m) => m.GroupActivityScreen),
);

export default function GroupActivityRoute() {
  return <GroupActivityScreen />;
}
