/*
 * Passes the id from the address to JourneyLinkScreen, which comes from the home part of the
 * deferred code.
 */
import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';

const JourneyLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.home)
    .then((m) => m.JourneyLinkScreen),
);

export default function JourneyLinkRoute() {
  return <JourneyLinkScreen id={useIdParam()} />;
}
