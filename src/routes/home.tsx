import { HomeShell } from '../features/home';

export default function HomeRoute() {
  return <HomeShell initialIndex={0} />;
}
