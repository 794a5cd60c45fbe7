// The app-language choice: the languages on offer, the label of the saved one, and the bottom
// sheet that changes it.
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Modal, Portal, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TranslationStore } from '../../app/translation_store';
import { canonicalLanguageCode, type AppLocalizations } from '../../i18n';

export interface PickableLanguage {
  /** As the server gives it: "sq", "en", "de". */
  readonly code: string;
  readonly english: string;
  readonly native: string;
}

/** Offered whenever the server's list is empty. */
const builtInLanguages: readonly PickableLanguage[] = [
  { code: 'sq', english: 'Albanian', native: 'Shqip' },
  { code: 'en', english: 'English', native: 'English' },
];

/** The server's languages unchanged and in its order, or the built-in pair when it has none. */
export function pickableLanguages(store = TranslationStore.instance): readonly PickableLanguage[] {
  if (store.languages.length === 0) return builtInLanguages;
  return store.languages.map((l) => ({
    code: l.code,
    english: l.englishName,
    native: l.nativeName,
  }));
}

/** The name of the saved app language, "System" when none is saved, else its code in capitals. */
export function appLanguageLabel(
  locale: string | null,
  l10n: AppLocalizations,
  store = TranslationStore.instance,
): string {
  if (locale === null) return l10n.appLanguageSystemDefault;
  const code = canonicalLanguageCode(locale);
  const match = pickableLanguages(store).find((l) => canonicalLanguageCode(l.code) === code);
  return match?.native ?? code.toUpperCase();
}

/** The saved language and the way to change it (the application state). */
export interface LanguageSetting {
  /** The saved app language; null while the device language is in use. */
  readonly locale: string | null;
  /** Saves the code, waits for its server texts and rebuilds the app in it. */
  setLocale(code: string): Promise<void>;
}

interface SheetRequest {
  readonly languages: readonly PickableLanguage[];
  readonly current: string | null;
  readonly close: (code: string | null) => void;
}

let openSheet: ((request: SheetRequest) => void) | null = null;

/**
 * Shows the picker and applies the choice; settles once the new language is in place, or at once
 * when the sheet is dismissed or the current language is picked again.
 */
export async function showAppLanguagePicker(
  setting: LanguageSetting,
  store = TranslationStore.instance,
): Promise<void> {
  const current = setting.locale === null ? null : canonicalLanguageCode(setting.locale);
  const chosen = await new Promise<string | null>((resolve) => {
    if (openSheet === null) throw new Error('AppLanguagePickerHost is not mounted');
    openSheet({ languages: pickableLanguages(store), current, close: resolve });
  });
  if (chosen === null || canonicalLanguageCode(chosen) === current) return;
  await setting.setLocale(chosen);
}

/** Mount once inside the Paper provider; `showAppLanguagePicker` opens its sheet. */
export function AppLanguagePickerHost() {
  const [request, setRequest] = useState<SheetRequest | null>(null);

  useEffect(() => {
    const open = (next: SheetRequest) =>
      setRequest((earlier) => {
        earlier?.close(null);
        return next;
      });
    openSheet = open;
    return () => {
      if (openSheet === open) openSheet = null;
    };
  }, []);

  const close = (code: string | null) => {
    request?.close(code);
    setRequest(null);
  };

  return (
    <Portal>
      <Modal
        visible={request !== null}
        onDismiss={() => close(null)}
        testID="language-sheet"
        style={styles.bottom}
        contentContainerStyle={styles.bottom}
      >
        {request !== null && <LanguageSheet request={request} onPick={close} />}
      </Modal>
    </Portal>
  );
}

function LanguageSheet({
  request,
  onPick,
}: {
  request: SheetRequest;
  onPick: (code: string) => void;
}) {
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: theme.colors.elevation.level1,
          paddingBottom: (insets?.bottom ?? 0) + 12,
        },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
      {request.languages.map((language) => {
        const selected = canonicalLanguageCode(language.code) === request.current;
        return (
          <List.Item
            key={language.code}
            title={language.native}
            description={language.english}
            onPress={() => onPick(language.code)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            right={(props) => (selected ? <List.Icon {...props} icon="check" /> : null)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 8 },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginBottom: 8,
    opacity: 0.4,
  },
});
