import { PrivacyScreen } from '../features/profile';

export default function PrivacyRoute() {
  return <PrivacyScreen />;
}
