import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const GroupLinkScreen = lazyScreen(() =>
  import('../../features/groups').then((m) => m.GroupLinkScreen),
);
const HomeShell = lazyScreen(() => import('../../features/home').then((m) => m.HomeShell));

export default function GroupModerationLinkRoute() {
  return (
    <GroupLinkScreen
      target="moderation"
      id={useIdParam()}
      openComments={false}
      home={<HomeShell initialIndex={0} />}
    />
  );
}
