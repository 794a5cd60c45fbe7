import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const TrainingLinkScreen = lazyScreen(() =>
  import('../../features/home').then((m) => m.TrainingLinkScreen),
);

export default function TrainingLinkRoute() {
  return <TrainingLinkScreen id={useIdParam()} />;
}
