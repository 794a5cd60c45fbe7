import { lazyScreen } from '../app/lazy_screen';

const NotificationsScreen = lazyScreen(() =>
  import('../features/profile').then((m) => m.NotificationsScreen),
);

export default function NotificationSettingsRoute() {
  return <NotificationsScreen />;
}
