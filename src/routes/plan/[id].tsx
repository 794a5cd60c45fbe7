import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const PlanLinkScreen = lazyScreen(() =>
  import('../../features/plans').then((m) => m.PlanLinkScreen),
);

export default function PlanLinkRoute() {
  return <PlanLinkScreen id={useIdParam()} />;
}
