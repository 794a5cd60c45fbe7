// The version picker: a language, then one of its versions. It saves nothing itself.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { BibleRepository } from '../../data/bible_repository';
import type { AppLocalizations } from '../../i18n';
import type { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import { KinvoIcon, useKinvoTheme } from '../../ui';
import { bibleLanguageLabel, languagesInOrder } from './bible_languages';
import { BibleLanguageChips } from './language_chips';
import type { ReaderServices } from './pages';

export { bibleLanguageBase, bibleLanguageLabel } from './bible_languages';

/**
 * Loads the list first and opens the sheet only once there is something to show, so the sheet
 * itself has no loading or error state. The result is null for a failed load, for an empty list
 * and for a sheet that ends without a choice; only the failed load also shows a message, so a
 * caller cannot tell the three apart by the value.
 */
export async function showVersionPicker(
  services: Pick<ReaderServices, 'sheets' | 'snack'>,
  l10n: AppLocalizations,
  currentVersionId: string | null,
  repository: Pick<BibleRepository, 'listVersions'> = new BibleRepository(),
): Promise<BibleVersionInfo | null> {
  let versions: BibleVersionInfo[];
  // Only the load is guarded. An error thrown while the sheet is shown goes on to the caller as a
  // rejected promise.
  try {
    versions = await repository.listVersions();
  } catch {
    services.snack(l10n.errorGeneric);
    return null;
  }
  // The sheet must never get an empty list: its first language falls back to `versions[0]` with a
  // non-null assertion and would throw while rendering.
  if (versions.length === 0) return null;
  // `close` is handed over as `onChoose`, so one press on a row both closes the sheet and becomes
  // the result of this call.
  const chosen = await services.sheets.show<BibleVersionInfo>(
    (close) => (
      <VersionPickerSheet versions={versions} currentId={currentVersionId} onChoose={close} />
    ),
    { label: l10n.chooseTranslationLanguageTooltip },
  );
  return chosen ?? null;
}

export function versionSubtitle(version: { abbreviation: string; copyright: string | null }) {
  return version.copyright !== null && version.copyright !== ''
    ? `${version.abbreviation} · ${version.copyright}`
    : version.abbreviation;
}

/**
 * The chosen language is the only state here and works purely as a filter over `versions`.
 * Changing it reports nothing; only a press on a version does.
 */
function VersionPickerSheet(props: {
  versions: readonly BibleVersionInfo[];
  currentId: string | null;
  onChoose: (version: BibleVersionInfo) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { height } = useWindowDimensions();
  const languages = languagesInOrder(props.versions);
  // Runs once, on the first render, so the sheet opens on the language of the current version.
  // With no current id, or one that is not in the list, `find` gives undefined and the language of
  // the first version is used.
  const [language, setLanguage] = useState(
    () => (props.versions.find((v) => v.id === props.currentId) ?? props.versions[0])!.languageCode,
  );
  return (
    <View style={{ maxHeight: height * 0.7 }} testID="version-picker">
      <Text
        accessibilityRole="header"
        variant="titleSmall"
        style={[styles.heading, { color: theme.colors.onSurfaceVariant }]}
      >
        {l10n.languageSectionLabel}
      </Text>
      <BibleLanguageChips
        languages={languages}
        language={language}
        onChange={setLanguage}
        label={l10n.languageSectionLabel}
      />
      <Divider />
      {/* Named by the language whose versions it lists. */}
      <ScrollView
        style={styles.list}
        role="radiogroup"
        accessibilityLabel={bibleLanguageLabel(language)}
      >
        {props.versions
          .filter((v) => v.languageCode === language)
          .map((version) => (
            <Pressable
              key={version.id}
              // The chosen version is announced as checked, as a radio is; a browser does not
              // announce aria-selected on a button.
              accessibilityRole="radio"
              accessibilityState={{ checked: version.id === props.currentId }}
              aria-checked={version.id === props.currentId}
              onPress={() => props.onChoose(version)}
              style={styles.row}
            >
              <View style={styles.rowText}>
                <Text variant="titleMedium">{version.name}</Text>
                <Text
                  variant="bodySmall"
                  numberOfLines={2}
                  style={{ color: theme.colors.onSurfaceVariant }}
                >
                  {versionSubtitle(version)}
                </Text>
              </View>
              {version.id === props.currentId && (
                <KinvoIcon name="check" size={22} color={theme.colors.primary} />
              )}
            </Pressable>
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 8 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1 },
});
