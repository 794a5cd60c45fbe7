import { MyJourneysScreen } from '../features/stand_in';

export default function MyJourneysRoute() {
  return <MyJourneysScreen />;
}
