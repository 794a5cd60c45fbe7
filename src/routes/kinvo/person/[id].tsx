/*
 * Wraps HomeShell in PersonLinkScreen for the id in the address. The shell starts at index 2,
 * unlike the group links, which pass 0.
 */
import { lazyScreen } from '../../../app/lazy_screen';
import { useIdParam } from '../../../app/router_params';
import { loadDeferred } from '../../../app/load_deferred';
import { HomeShell } from '../../../root/deferred_screens';

const PersonLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.kinvo)
    .then((m) => m.PersonLinkScreen),
);

export default function PersonLinkRoute() {
  return (
    <PersonLinkScreen id={useIdParam()}>
      <HomeShell initialIndex={2} />
    </PersonLinkScreen>
  );
}
