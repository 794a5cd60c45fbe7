import { InboxScreen } from '../features/notifications';

export default function NotificationsRoute() {
  return <InboxScreen />;
}
