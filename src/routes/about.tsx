/*
 * Shows AboutScreen, imported directly, and reads nothing from the address.
 */
import { AboutScreen } from '../features/settings';

export default function AboutRoute() {
  return <AboutScreen />;
}
