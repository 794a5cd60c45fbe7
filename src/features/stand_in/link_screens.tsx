// Stand-ins for the pages that incoming links and push routes open.
import { StandInScreen } from './stand_in_screen';

export function PlanLinkScreen({ id }: { id: number | null }) {
  return <StandInScreen name="PlanLinkScreen" id={id} />;
}
