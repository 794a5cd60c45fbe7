/*
 * Opens GroupLinkScreen with the chat target for the id in the address, comments left closed.
 */
import { useIdParam } from '../../app/router_params';
import { GroupLinkScreen, HomeShell } from '../../root/deferred_screens';

export default function GroupChatLinkRoute() {
  return (
    <GroupLinkScreen
      target="chat"
      id={useIdParam()}
      openComments={false}
      home={<HomeShell initialIndex={0} />}
    />
  );
}
