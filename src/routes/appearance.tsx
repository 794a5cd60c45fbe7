import { AppearanceScreen } from '../features/profile';

export default function AppearanceRoute() {
  return <AppearanceScreen />;
}
