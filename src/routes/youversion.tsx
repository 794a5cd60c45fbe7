/*
 * Shows YouVersionScreen, imported directly, and reads nothing from the address.
 */
import { YouVersionScreen } from '../features/settings';

export default function YouVersionRoute() {
  return <YouVersionScreen />;
}
