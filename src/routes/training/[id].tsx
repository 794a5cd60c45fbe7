import { useIdParam } from '../../app/router_params';
import { TrainingLinkScreen } from '../../features/home';

export default function TrainingLinkRoute() {
  return <TrainingLinkScreen id={useIdParam()} />;
}
