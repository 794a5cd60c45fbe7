export { ChatPageScreen, InAppBrowserScreen, ProfileScreen } from './profile_screen';
export { categoryLabel } from './profile_labels';
export { PrivacyScreen } from './privacy_screen';
export { AppearanceScreen } from './appearance_screen';
export { AboutScreen, LicensesScreen } from './about_screen';
export { YouVersionScreen } from './youversion_screen';
