import { useIdParam } from '../../app/router_params';
import { TrainingLinkScreen } from '../../features/stand_in';

export default function TrainingLinkRoute() {
  return <TrainingLinkScreen id={useIdParam()} />;
}
