/*
 * Shows PrivacyScreen, imported directly, and reads nothing from the address.
 */
import { PrivacyScreen } from '../features/settings';

export default function PrivacyRoute() {
  return <PrivacyScreen />;
}
