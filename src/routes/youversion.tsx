import { YouVersionScreen } from '../features/profile';

export default function YouVersionRoute() {
  return <YouVersionScreen />;
}
