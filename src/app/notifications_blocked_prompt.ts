// The dialog that explains that the phone blocks the app's notifications and can open the
// system's notification settings of the app.
import type { PromptContext } from './prompt_host';
import { openNotificationSettings } from './shell_services';

/** True when the user chose to open the settings and they were opened. */
export async function offerNotificationSettings(
  context: PromptContext,
  open: () => Promise<boolean> = openNotificationSettings,
): Promise<boolean> {
  const l10n = context.l10n();
  const accepted = await context.choose({
    icon: 'notifications-off',
    title: l10n.notificationsBlockedTitle,
    body: l10n.notificationsBlockedBody,
    decline: l10n.notificationsBlockedLater,
    accept: l10n.notificationsBlockedOpen,
    testID: 'notifications-blocked-dialog',
  });
  return accepted ? open() : false;
}
