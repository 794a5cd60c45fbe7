import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const GroupLinkScreen = lazyScreen(() =>
  import('../../features/groups').then((m) => m.GroupLinkScreen),
);
const HomeShell = lazyScreen(() => import('../../features/home').then((m) => m.HomeShell));

export default function GroupLinkRoute() {
  return (
    <GroupLinkScreen
      target="group"
      id={useIdParam()}
      openComments={false}
      focusPostId={useIdParam('post')}
      home={<HomeShell initialIndex={0} />}
    />
  );
}
