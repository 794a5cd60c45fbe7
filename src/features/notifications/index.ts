export { InboxBell, inboxRoute } from './inbox_bell';
export { InboxScreen, notificationSettingsRoute } from './inbox_screen';
