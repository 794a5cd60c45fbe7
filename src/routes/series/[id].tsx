import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';

const SeriesScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.seriesScreen)
    .then((m) => m.SeriesScreen),
);

export default function SeriesRoute() {
  const id = useIdParam();
  // Without a whole-number id there is no series to ask for: the not-found page shows.
  return <SeriesScreen seriesId={id ?? -1} />;
}
