import { useIdParam } from '../../../app/router_params';
import { HomeShell } from '../../../features/home';
import { PersonLinkScreen } from '../../../features/kinvo';

export default function PersonLinkRoute() {
  return (
    <PersonLinkScreen id={useIdParam()}>
      <HomeShell initialIndex={2} />
    </PersonLinkScreen>
  );
}
