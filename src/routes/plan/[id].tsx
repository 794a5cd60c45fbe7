import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const PlanLinkScreen = lazyScreen(() =>
  import('../../features/stand_in').then((m) => m.PlanLinkScreen),
);

export default function PlanLinkRoute() {
  return <PlanLinkScreen id={useIdParam()} />;
}
