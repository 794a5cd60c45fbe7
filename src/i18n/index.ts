export type { AppLocalizations, MessageKey } from './generated/app_localizations';
export { AppLocalizationsEn } from './generated/app_localizations_en';
export { AppLocalizationsSq } from './generated/app_localizations_sq';
export { ServerLocalizations } from './generated/server_localizations';
export { decimal, type WholeNumber } from './decimal';
export { canonicalLanguageCode } from './language_codes';
export { toolkitLocaleFor, type ToolkitLocale } from './locale_tag';
export {
  builtInLanguageFor,
  builtInLocalizations,
  canShowBuiltInLanguage,
  fallbackLocalizations,
  isBuiltInLanguageLoaded,
  builtInLanguageArrival,
  loadBuiltInLanguage,
  lookupAppLocalizations,
  startTexts,
  type BuiltInLanguage,
  type StartTexts,
} from './lookup';
export { groupMarker, personMarker, type OverrideMap } from './override_text';
