import { useIdParam } from '../../app/router_params';
import { lazyScreen } from '../../app/lazy_screen';

const JourneyLinkScreen = lazyScreen(() =>
  import('../../features/home').then((m) => m.JourneyLinkScreen),
);

export default function JourneyLinkRoute() {
  return <JourneyLinkScreen id={useIdParam()} />;
}
