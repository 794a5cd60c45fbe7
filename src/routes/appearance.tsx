/*
 * Shows AppearanceScreen, imported directly, and reads nothing from the address.
 */
import { AppearanceScreen } from '../features/settings';

export default function AppearanceRoute() {
  return <AppearanceScreen />;
}
