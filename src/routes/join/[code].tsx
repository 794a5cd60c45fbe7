import { useTextParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const GroupJoinLinkScreen = lazyScreen(() =>
  import('../../features/stand_in').then((m) => m.GroupJoinLinkScreen),
);

export default function GroupJoinRoute() {
  return <GroupJoinLinkScreen code={useTextParam('code')} />;
}
