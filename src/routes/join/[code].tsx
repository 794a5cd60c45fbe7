import { useTextParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';

const GroupJoinLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.groups)
    .then((m) => m.GroupJoinLinkScreen),
);
const HomeShell = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.home)
    .then((m) => m.HomeShell),
);

export default function GroupJoinRoute() {
  return <GroupJoinLinkScreen code={useTextParam('code')} home={<HomeShell initialIndex={0} />} />;
}
