import { lazyScreen } from '../../app/lazy_screen';
import { useTextParam } from '../../app/router_params';

const NewsRouteScreen = lazyScreen(() =>
  import('../../features/library').then((m) => m.NewsRouteScreen),
);

export default function NewsRoute() {
  return <NewsRouteScreen slug={useTextParam('slug')} />;
}
