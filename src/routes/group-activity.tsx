import { lazyScreen } from '../app/lazy_screen';

const GroupActivityScreen = lazyScreen(() =>
  import('../features/groups').then((m) => m.GroupActivityScreen),
);

export default function GroupActivityRoute() {
  return <GroupActivityScreen />;
}
