import { useIdParam, useQueryFlag } from '../../app/router_params';
import { GroupLinkScreen } from '../../features/groups';
import { HomeShell } from '../../features/home';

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
