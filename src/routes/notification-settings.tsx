import { NotificationsScreen } from '../features/profile';

export default function NotificationSettingsRoute() {
  return <NotificationsScreen />;
}
