export { default as AuthScreen } from './auth_screen';
export { default as CategoryScreen } from './category_screen';
export { default as LanguageScreen } from './language_screen';
export { default as ProfileSetupScreen } from './profile_setup_screen';
export { default as VersionScreen } from './version_screen';
export { KinvoSignIn } from './kinvo_sign_in';
export { YouVersionSignInButton } from './youversion_sign_in_button';
export { bibleLanguageBase } from './bible_languages';
export {
  AppLanguagePickerHost,
  appLanguageLabel,
  pickableLanguages,
  showAppLanguagePicker,
  type LanguageSetting,
  type PickableLanguage,
} from './language_picker';
export { WaitingRow } from './youversion_sign_in_button';
export { giveUpAfterMs, pollEveryMs } from './youversion_sign_in';
