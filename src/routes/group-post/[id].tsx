import { useIdParam, useQueryFlag } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const GroupLinkScreen = lazyScreen(() =>
  import('../../features/groups').then((m) => m.GroupLinkScreen),
);
const HomeShell = lazyScreen(() => import('../../features/home').then((m) => m.HomeShell));

export default function GroupLinkRoute() {
  return (
    <GroupLinkScreen
      target="post"
      id={useIdParam()}
      openComments={useQueryFlag('comments', '1')}
      home={<HomeShell initialIndex={0} />}
    />
  );
}
