/*
 * Passes the id from the address to PlanLinkScreen, which comes from the plans part of the
 * deferred code.
 */
import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';

const PlanLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.plans)
    .then((m) => m.PlanLinkScreen),
);

export default function PlanLinkRoute() {
  return <PlanLinkScreen id={useIdParam()} />;
}
