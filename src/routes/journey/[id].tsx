import { useIdParam } from '../../app/router_params';
import { JourneyLinkScreen } from '../../features/stand_in';

export default function JourneyLinkRoute() {
  return <JourneyLinkScreen id={useIdParam()} />;
}
