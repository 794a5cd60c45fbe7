import { useIdParam } from '../../app/router_params';
import { JourneyLinkScreen } from '../../features/journeys';

export default function JourneyLinkRoute() {
  return <JourneyLinkScreen id={useIdParam()} />;
}
