/*
 * Opens GroupLinkScreen with the post target; the comments query flag, matched against 1, decides
 * whether comments open.
 */
import { useIdParam, useQueryFlag } from '../../app/router_params';
import { GroupLinkScreen, HomeShell } from '../../root/deferred_screens';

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
