// Stand-ins for the tab pages of the home shell, and for the user's own lists that the profile
// tab opens.
import { StandInScreen } from './stand_in_screen';

export function PrayersScreen() {
  return <StandInScreen name="PrayersScreen" />;
}

export function MyJourneysScreen() {
  return <StandInScreen name="MyJourneysScreen" />;
}

export function MyTrainingsScreen() {
  return <StandInScreen name="MyTrainingsScreen" />;
}
