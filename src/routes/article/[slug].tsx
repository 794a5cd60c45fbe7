import { lazyScreen } from '../../app/lazy_screen';
import { useTextParam } from '../../app/router_params';

const ArticleRouteScreen = lazyScreen(() =>
  import('../../features/library').then((m) => m.ArticleRouteScreen),
);

export default function ArticleRoute() {
  return <ArticleRouteScreen slug={useTextParam('slug')} />;
}
