import { useIdParam } from '../../app/router_params';
import { GroupLinkScreen } from '../../features/stand_in';

export default function GroupLinkRoute() {
  return <GroupLinkScreen target="moderation" id={useIdParam()} openComments={false} />;
}
