import { useTextParam } from '../../app/router_params';
import { GroupJoinLinkScreen } from '../../features/stand_in';

export default function GroupJoinRoute() {
  return <GroupJoinLinkScreen code={useTextParam('code')} />;
}
