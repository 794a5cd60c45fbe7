/*
 * Passes the slug from the address, as text, to ArticleRouteScreen, which comes from the library
 * part of the deferred code.
 */
import { lazyScreen } from '../../app/lazy_screen';
import { useTextParam } from '../../app/router_params';
import { loadDeferred } from '../../app/load_deferred';

const ArticleRouteScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.library)
    .then((m) => m.ArticleRouteScreen),
);

export default function ArticleRoute() {
  return <ArticleRouteScreen slug={useTextParam('slug')} />;
}
