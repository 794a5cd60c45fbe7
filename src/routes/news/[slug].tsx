/*
 * Passes the slug from the address, as text, to NewsRouteScreen, which comes from the library part
 * of the deferred code.
 */
import { lazyScreen } from '../../app/lazy_screen';
import { useTextParam } from '../../app/router_params';
import { loadDeferred } from '../../app/load_deferred';

const NewsRouteScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.library)
    .then((m) => m.NewsRouteScreen),
);

export default function NewsRoute() {
  return <NewsRouteScreen slug={useTextParam('slug')} />;
}
