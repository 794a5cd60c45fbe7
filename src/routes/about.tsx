import { AboutScreen } from '../features/profile';

export default function AboutRoute() {
  return <AboutScreen />;
}
