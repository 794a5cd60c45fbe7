import { useIdParam } from '../../app/router_params';
import { GroupLinkScreen } from '../../features/groups';
import { HomeShell } from '../../features/home';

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
