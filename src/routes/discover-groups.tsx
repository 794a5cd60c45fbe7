import { lazyScreen } from '../app/lazy_screen';

const DiscoverGroupsScreen = lazyScreen(() =>
  import('../features/groups').then((m) => m.DiscoverGroupsScreen),
);

export default function DiscoverGroupsRoute() {
  return <DiscoverGroupsScreen />;
}
