import { lazyScreen } from '../../../app/lazy_screen';
import { useIdParam } from '../../../app/router_params';

const PersonLinkScreen = lazyScreen(() =>
  import('../../../features/kinvo').then((m) => m.PersonLinkScreen),
);
const HomeShell = lazyScreen(() => import('../../../features/home').then((m) => m.HomeShell));

export default function PersonLinkRoute() {
  return (
    <PersonLinkScreen id={useIdParam()}>
      <HomeShell initialIndex={2} />
    </PersonLinkScreen>
  );
}
