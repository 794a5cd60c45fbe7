import { HomeShell } from '../app/deferred_screens';

export default function HomeRoute() {
  return <HomeShell initialIndex={0} />;
}
