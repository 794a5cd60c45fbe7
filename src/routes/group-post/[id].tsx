import { useIdParam, useQueryFlag } from '../../app/router_params';
import { GroupLinkScreen } from '../../features/stand_in';

export default function GroupLinkRoute() {
  return (
    <GroupLinkScreen target="post" id={useIdParam()} openComments={useQueryFlag('comments', '1')} />
  );
}
