import { MyTrainingsScreen } from '../features/stand_in';

export default function MyTrainingsRoute() {
  return <MyTrainingsScreen />;
}
