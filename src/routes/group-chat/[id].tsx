import { useIdParam } from '../../app/router_params';
import { GroupLinkScreen } from '../../features/stand_in';

export default function GroupLinkRoute() {
  return <GroupLinkScreen target="chat" id={useIdParam()} openComments={false} />;
}
