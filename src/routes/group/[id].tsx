import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const GroupLinkScreen = lazyScreen(() =>
  import('../../features/stand_in').then((m) => m.GroupLinkScreen),
);

export default function GroupLinkRoute() {
  return <GroupLinkScreen target="group" id={useIdParam()} openComments={false} />;
}
