import { useIdParam } from '../../app/router_params';
import { PlanLinkScreen } from '../../features/stand_in';

export default function PlanLinkRoute() {
  return <PlanLinkScreen id={useIdParam()} />;
}
