import { useIdParam } from '../../app/router_params';
import { JourneyLinkScreen } from '../../features/home';

export default function JourneyLinkRoute() {
  return <JourneyLinkScreen id={useIdParam()} />;
}
