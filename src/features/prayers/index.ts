// What other features use of prayers.
export { PrayedButton, type PrayedButtonProps, type PrayedButtonStyle } from './prayed_button';
