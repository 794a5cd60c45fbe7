import { lazyScreen } from '../app/lazy_screen';

const InboxScreen = lazyScreen(() =>
  import('../features/notifications').then((m) => m.InboxScreen),
);

export default function NotificationsRoute() {
  return <InboxScreen />;
}
