import { lazyScreen } from '../../../app/lazy_screen';
import { useIdParam } from '../../../app/router_params';
import { loadDeferred } from '../../../app/load_deferred';

const PersonLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.kinvo)
    .then((m) => m.PersonLinkScreen),
);
const HomeShell = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.home)
    .then((m) => m.HomeShell),
);

export default function PersonLinkRoute() {
  return (
    <PersonLinkScreen id={useIdParam()}>
      <HomeShell initialIndex={2} />
    </PersonLinkScreen>
  );
}
