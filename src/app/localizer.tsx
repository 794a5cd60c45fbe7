// Gives every screen the catalogue of the language in force, with the server's texts over the
// built-in ones, and lays pages out in that language's reading direction.
import { createContext, use, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  builtInLanguageFor,
  canonicalLanguageCode,
  canShowBuiltInLanguage,
  builtInLanguageArrival,
  lookupAppLocalizations,
  ServerLocalizations,
  type AppLocalizations,
} from '../i18n';
import { pageLanguage } from '../platform/page_language';
import { TranslationStore, type TextDirection } from './translation_store';

const LocalizationsContext = createContext<AppLocalizations | null>(null);
const LanguageContext = createContext('en');

/**
 * A new override layer for a language: Albanian or English built-in texts (English for every
 * language without its own) under the texts the store holds for that language right now.
 */
export function loadAppLocalizations(code: string, store: TranslationStore): AppLocalizations {
  const language = canonicalLanguageCode(code);
  const base = lookupAppLocalizations(builtInLanguageFor(language));
  const overrides = store.overridesFor(language);
  // The store replaces a language's texts rather than adding to them, so a layer over none
  // would only ever give the built-in texts; a first start spares building it.
  return overrides.size === 0 ? base : new ServerLocalizations(base, overrides);
}

/**
 * The language to show: the saved one, or else the first device language the app supports;
 * matched whole first, then by its language subtag, and "en" (the first supported) otherwise.
 */
export function resolveAppLanguage(
  savedLocale: string | null,
  deviceLocales: readonly string[],
  supported: readonly string[],
): string {
  const candidates = savedLocale === null ? deviceLocales : [savedLocale];
  for (const candidate of candidates) {
    const code = canonicalLanguageCode(candidate);
    if (supported.includes(code)) return code;
    const subtag = canonicalLanguageCode(code.split(/[-_]/)[0]?.toLowerCase() ?? '');
    if (supported.includes(subtag)) return subtag;
  }
  return supported[0] ?? 'en';
}

export interface AppLocalizationsProviderProps {
  /** The saved app language; null while the device language is in use. */
  savedLocale: string | null;
  /** The device's language tags, most preferred first. */
  deviceLocales?: readonly string[];
  store?: TranslationStore;
  children: ReactNode;
}

export function AppLocalizationsProvider({
  savedLocale,
  deviceLocales = [],
  store = TranslationStore.instance,
  children,
}: AppLocalizationsProviderProps) {
  const code = resolveAppLanguage(savedLocale, deviceLocales, store.supportedLocales);
  // Start-up and a change of language load the saved language's texts first; a device language
  // shown before one is saved may still need them, and the pages wait for them meanwhile (in
  // English, only a page that reads more than the first page's texts waits).
  if (!canShowBuiltInLanguage(builtInLanguageFor(code))) use(builtInLanguageArrival(code));
  // Built once per language: texts that reach the store later show after the next language
  // change or start, so a screen never sees its texts shift under it.
  const l10n = useMemo(() => loadAppLocalizations(code, store), [code, store]);
  const direction = store.directionFor(canonicalLanguageCode(savedLocale ?? 'en'));
  useLayoutEffect(() => pageLanguage.set(code, direction), [code, direction]);
  return (
    <LocalizationsContext.Provider value={l10n}>
      <LanguageContext.Provider value={code}>
        <View style={directionStyle(direction)}>{children}</View>
      </LanguageContext.Provider>
    </LocalizationsContext.Provider>
  );
}

/** The catalogue of the current language. Only valid below `AppLocalizationsProvider`. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (l10n === null) {
    throw new Error('useAppLocalizations() was called outside AppLocalizationsProvider');
  }
  return l10n;
}

/** The code of the language in force, for dates and numbers that follow the app, not the device. */
export function useAppLanguage(): string {
  return useContext(LanguageContext);
}

// In a browser the page's root element carries the direction (set above); react-native-web
// rejects the style.
function directionStyle(direction: TextDirection) {
  return Platform.OS === 'web' ? styles.root : [styles.root, { direction }];
}

const styles = StyleSheet.create({ root: { flex: 1 } });
