/*
 * Opens GroupLinkScreen with the group target, reading a second id, post, for the post to focus.
 */
import { useIdParam } from '../../app/router_params';
import { GroupLinkScreen, HomeShell } from '../../root/deferred_screens';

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
