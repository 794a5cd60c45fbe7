/*
 * Shows HomeShell starting at index 0 as the home route.
 */
import { HomeShell } from '../root/deferred_screens';

export default function HomeRoute() {
  return <HomeShell initialIndex={0} />;
}
