/*
 * Shows NotificationsScreen from the profile part of the deferred code; the notifications route
 * shows InboxScreen instead.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const NotificationsScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.profile)
    .then((m) => m.NotificationsScreen),
);

export default function NotificationSettingsRoute() {
  return <NotificationsScreen />;
}
