/*
 * Shows InboxScreen, taken from the notifications part of the deferred code, without any props.
 */
import { lazyScreen } from '../app/lazy_screen';
import { loadDeferred } from '../app/load_deferred';

const InboxScreen = lazyScreen(() =>
  loadDeferred()
    .then((m) => m.notifications)
    .then((m) => m.InboxScreen),
);

export default function NotificationsRoute() {
  return <InboxScreen />;
}
