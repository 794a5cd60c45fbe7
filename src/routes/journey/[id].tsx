import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const JourneyLinkScreen = lazyScreen(() =>
  import('../../features/stand_in').then((m) => m.JourneyLinkScreen),
);

export default function JourneyLinkRoute() {
  return <JourneyLinkScreen id={useIdParam()} />;
}
