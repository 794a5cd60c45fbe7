// Stand-ins for the user's own lists that the profile tab opens.
import { StandInScreen } from './stand_in_screen';

export function MyJourneysScreen() {
  return <StandInScreen name="MyJourneysScreen" />;
}

export function MyTrainingsScreen() {
  return <StandInScreen name="MyTrainingsScreen" />;
}
