import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const HomeShell = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.home)
    .then((m) => m.HomeShell),
);

export default function HomeRoute() {
  return <HomeShell initialIndex={0} />;
}
