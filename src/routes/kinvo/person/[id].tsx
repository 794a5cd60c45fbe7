import { useIdParam } from '../../../app/router_params';
import { lazyScreen } from '../../../app/lazy_screen';

const PersonLinkScreen = lazyScreen(() =>
  import('../../../features/stand_in').then((m) => m.PersonLinkScreen),
);

export default function PersonLinkRoute() {
  return <PersonLinkScreen id={useIdParam()} />;
}
