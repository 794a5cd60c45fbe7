import { PrayersScreen } from '../features/stand_in';

export default function MyPrayersRoute() {
  return <PrayersScreen />;
}
