import { useIdParam } from '../../app/router_params';
import { TrainingLinkScreen } from '../../features/trainings';

export default function TrainingLinkRoute() {
  return <TrainingLinkScreen id={useIdParam()} />;
}
