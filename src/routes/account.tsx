/*
 * Shows AccountScreen, imported directly, and reads nothing from the address.
 */
import { AccountScreen } from '../features/profile';

export default function AccountRoute() {
  return <AccountScreen />;
}
