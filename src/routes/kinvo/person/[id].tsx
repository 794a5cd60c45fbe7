import { useIdParam } from '../../../app/router_params';
import { PersonLinkScreen } from '../../../features/stand_in';

export default function PersonLinkRoute() {
  return <PersonLinkScreen id={useIdParam()} />;
}
