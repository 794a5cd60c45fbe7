/*
 * Passes the id from the address to TrainingLinkScreen, which comes from the home part of the
 * deferred code.
 */
import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';

const TrainingLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.home)
    .then((m) => m.TrainingLinkScreen),
);

export default function TrainingLinkRoute() {
  return <TrainingLinkScreen id={useIdParam()} />;
}
