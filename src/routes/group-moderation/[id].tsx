import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';
import { loadDeferred } from '../../app/load_deferred';

const GroupLinkScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.groups)
    .then((m) => m.GroupLinkScreen),
);
const HomeShell = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.home)
    .then((m) => m.HomeShell),
);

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
