/*
 * Hands the code from the address, read as text and not as an id, to GroupJoinLinkScreen, along
 * with a HomeShell at index 0.
 */
import { useTextParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';
import { HomeShell } from '../../root/deferred_screens';

const GroupJoinLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.groups)
    .then((m) => m.GroupJoinLinkScreen),
);

export default function GroupJoinRoute() {
  return <GroupJoinLinkScreen code={useTextParam('code')} home={<HomeShell initialIndex={0} />} />;
}
