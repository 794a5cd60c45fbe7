/*
 * Opens GroupLinkScreen with the moderation target for the id in the address, comments left
 * closed.
 */
import { useIdParam } from '../../app/router_params';
import { GroupLinkScreen, HomeShell } from '../../root/deferred_screens';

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
