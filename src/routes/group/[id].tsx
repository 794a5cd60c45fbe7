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
