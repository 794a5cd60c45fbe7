import { useTextParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const GroupJoinLinkScreen = lazyScreen(() =>
  import('../../features/groups').then((m) => m.GroupJoinLinkScreen),
);
const HomeShell = lazyScreen(() => import('../../features/home').then((m) => m.HomeShell));

export default function GroupJoinRoute() {
  return <GroupJoinLinkScreen code={useTextParam('code')} home={<HomeShell initialIndex={0} />} />;
}
