export { ProfileAvatarEditor } from './profile_avatar_editor';
export { useLinkAccountsDialog } from './link_accounts_dialog';
export { useAccountDeletion } from './account_deletion';
export { registerPickerTexts } from './time_picker_texts';
export { accountCalls, installSignIn, signInSession, signOutAndReset } from './account_services';
export { NotificationsScreen } from './notifications_screen';
export { AccountScreen } from './account_screen';
export { SettingsPage, SettingsRow, SettingsSectionHeader } from './settings_page';
